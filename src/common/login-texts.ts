// The texts the login page draws, a part of the text table (`text`) of their own, so that the first
// screen carries them without the whole table.
/** Deployment setting: the company that signs the app. Named alone, so the build puts in its value only. */
const companyName = import.meta.env.VITE_COMPANY_NAME || '启衡砚川';

export const loginTexts = {
  login: '登 录',
  forgetPsd: '忘记密码?',
  rememberPsd: '记住密码',
  sign: `${companyName}提供技术支持`,
};
