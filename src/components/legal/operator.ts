// The platform operator's particulars named in the user agreement and the privacy policy. They are
// deployment settings; a value the deployment does not set reads as "见平台公示".
const env = import.meta.env as unknown as Record<string, string | undefined>;
const unset = '见平台公示';

export const operator = {
  platformName: env.VITE_COMPANY_NAME || '启衡砚川',
  companyName: env.VITE_OPERATOR_COMPANY || `${env.VITE_COMPANY_NAME || '启衡砚川'}科技有限公司`,
  hotline: env.VITE_SERVICE_HOTLINE || unset,
  email: env.VITE_SERVICE_EMAIL || unset,
  registeredAddress: env.VITE_OPERATOR_REGISTERED_ADDRESS || unset,
  officeAddress: env.VITE_OPERATOR_OFFICE_ADDRESS || unset,
  privacyContact: env.VITE_PRIVACY_CONTACT || unset,
  privacyUpdatedOn: env.VITE_PRIVACY_UPDATED_ON || unset,
  privacyEffectiveOn: env.VITE_PRIVACY_EFFECTIVE_ON || unset,
};
