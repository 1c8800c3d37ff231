// Account, password, registration, certification, wallet, clock-in and expert operations.
import { loginRequest, request } from '@/common/request';
import type { HttpHeaders } from '@/platform/http';
import { apiModule } from '../api-object';
import { apiConfig } from '../api-config';
import { bodyOf, defineEndpoints, FORM_CONTENT_TYPE, replyOf } from '../endpoint';
import type { OssSignature } from '@/domain/upload/stored-file';
import type {
  BankCard,
  BankCardPicture,
  BankCardReading,
  CertificationBody,
  PasswordReset,
  Registration,
  ForcedPassword,
  HealthClockIn,
  IdCardPicture,
  IdCardReading,
  PasswordChange,
  VerificationCodeBody,
  WorkState,
} from '@/domain/request-body/account-bodies';
import type { Page } from '@/domain/reply/page';
import type {
  FlagValue,
  GoodAtRow,
  HealthClockInResult,
  IdValue,
  MemberRow,
  StaffMember,
  TokenReply,
  UserRecord,
} from '@/domain/account/user-record';
import type { BankCardInfo, PaymentRecord, SumPayment } from '@/domain/account/wallet';
import type { ExpertInfo } from '@/domain/account/expert';
import type { RepairerVerifyInfo } from '@/domain/account/certification';
import type { DictionaryRow } from '@/domain/account/dictionary-row';
import type { GoldRepairman } from '@/domain/account/repairers';
import type { SceneBanner } from '@/domain/account/promotion';
import type { AppVersion } from '@/domain/account/app-version';

export interface LoginCredentials {
  username?: string;
  password?: string;
}

/**
 * The OAuth token request with the password grant. Grant, scope and credentials go as a
 * form-encoded body, the standard form of a token request, so they never stand in a URL that
 * servers and proxies log. Nothing of it is logged here.
 */
function login(
  credentials: LoginCredentials = {},
  body: Record<string, unknown> = {},
): Promise<TokenReply | null> {
  const url = apiConfig().loginApi.replace(/\?$/, '');
  const form = {
    ...body,
    grant_type: 'oreqMobile',
    scope: 'read',
    username: credentials.username ?? '',
    password: credentials.password ?? '',
  };
  return loginRequest().post(url, form, { 'Content-Type': FORM_CONTENT_TYPE });
}

/** Sends no query and no body, whatever it is given. */
function logout(_ignored?: unknown, header: HttpHeaders = {}) {
  return request().get<boolean | null>(
    apiConfig().logoutApi,
    {},
    {
      ...header,
      'Content-Type': FORM_CONTENT_TYPE,
    },
  );
}

/** The scene name is appended to the query as given (the home page asks for "OUT_REPAIR"). */
function getPromotionScene(scene: unknown = '', header: HttpHeaders = {}) {
  return request().get<(SceneBanner | null)[] | null>(
    `/system-backstage/api/promotion/config/queryByScene?scene=${String(scene ?? '')}`,
    {},
    header,
  );
}

/** The version check of the optional update lookup. */
function getAppVersion(
  params: { appType?: string | number; appVersion?: string | number } = {},
  header: HttpHeaders = {},
) {
  return request().get<AppVersion | null>(
    apiConfig().getAppVersion(params.appType ?? '', params.appVersion ?? ''),
    {},
    header,
  );
}

export const userApi = {
  login,
  logout,
  getPromotionScene,
  getAppVersion,
  ...defineEndpoints({
    forceUpdatePsd: { verb: 'PUT', key: 'forceUpdatePsdApi', takes: bodyOf<ForcedPassword>() },
    updatePsd: { verb: 'PUT', key: 'updatePsdApi', takes: bodyOf<PasswordChange>() },
    getMembInfo: {
      verb: 'GET',
      key: 'getMembInfoApi',
      id: 'id',
      send: 'empty',
      takes: replyOf<StaffMember | null>(),
    },
    updateUserState: { verb: 'PUT', key: 'updateUserStateApi', takes: bodyOf<WorkState>() },
    getUserList: { verb: 'GET', key: 'getUserListApi', takes: replyOf<Page<MemberRow> | null>() },
    getRepairnmanInfo: {
      verb: 'GET',
      key: 'getRepairnmanInfo',
      id: true,
      send: 'empty',
      takes: replyOf<UserRecord | null>(),
    },
    getOutRepairTypes: {
      verb: 'GET',
      key: 'getOutRepairTypesApi',
      id: 'code',
      send: 'empty',
      takes: replyOf<DictionaryRow[] | null>(),
    },
    getGoodAtListTree: {
      verb: 'GET',
      key: 'getGoodAtListTree',
      send: 'empty',
      takes: replyOf<(GoodAtRow | null)[] | null>(),
    },
    postIdCardIdentification: {
      verb: 'POST',
      key: 'postIdCardIdentification',
      takes: bodyOf<IdCardPicture, Partial<IdCardReading> | null>(),
    },
    postRegister: {
      verb: 'POST',
      key: 'postRegister',
      fixed: { plat: 2, type: 1 },
      takes: bodyOf<Registration>(),
    },
    postRegisterVerificationCode: {
      verb: 'POST',
      key: 'postVerificationCode',
      fixed: { plat: 2, type: 1 },
      takes: bodyOf<VerificationCodeBody>(),
    },
    postPasswordVerificationCode: {
      verb: 'POST',
      key: 'postVerificationCode',
      fixed: { plat: 2, type: 2 },
      takes: bodyOf<VerificationCodeBody>(),
    },
    putPerfectInfo: { verb: 'PUT', key: 'putPerfectInfo', takes: bodyOf<CertificationBody>() },
    getCurUerInfo: { verb: 'GET', key: 'getCurUerInfo', takes: replyOf<UserRecord | null>() },
    getVerifyInfo: { verb: 'GET', key: 'getVerifyInfo', takes: replyOf<RepairerVerifyInfo | null>() },
    getGodRepairer: { verb: 'GET', key: 'getGodRepairer', takes: replyOf<(GoldRepairman | null)[] | null>() },
    postResetPassword: { verb: 'POST', key: 'postResetPassword', takes: bodyOf<PasswordReset>() },
    postBankCardImage: {
      verb: 'POST',
      key: 'postBankCardImage',
      takes: bodyOf<BankCardPicture, Partial<BankCardReading> | null>(),
    },
    getBankCardInfo: { verb: 'GET', key: 'getBankCardInfo', takes: replyOf<BankCardInfo | null>() },
    putRepairerBank: { verb: 'PUT', key: 'putRepairerBank', takes: bodyOf<BankCard>() },
    postBankVerificationCode: {
      verb: 'POST',
      key: 'postBankVerificationCode',
      takes: bodyOf<void, unknown>(),
    },
    getBankCardPhotoSignature: {
      verb: 'GET',
      key: 'getBankCardPhotoSignature',
      takes: replyOf<Partial<OssSignature> | null>(),
    },
    getIdCardPhotoSignature: {
      verb: 'GET',
      key: 'getIdCardPhotoSignature',
      takes: replyOf<Partial<OssSignature> | null>(),
    },
    getSumPayment: { verb: 'GET', key: 'getSumPayment', takes: replyOf<SumPayment | null>() },
    getPaymentPage: { verb: 'GET', key: 'getPaymentPage', takes: replyOf<Page<PaymentRecord> | null>() },
    putUserHealthClockIn: { verb: 'PUT', key: 'putUserHealthClockIn', takes: bodyOf<HealthClockIn>() },
    getUserHealthClockIn: {
      verb: 'GET',
      key: 'getUserHealthClockIn',
      takes: replyOf<HealthClockInResult | null>(),
    },
    getOutHealthClockInFlag: {
      verb: 'GET',
      key: 'getOutHealthClockInFlag',
      takes: replyOf<FlagValue | null>(),
    },
    getUserPosition: {
      verb: 'GET',
      key: 'getUserPosition',
      id: true,
      send: 'empty',
      takes: replyOf<string | null>(),
    },
    getExpertList: { verb: 'GET', key: 'getExpertList', takes: replyOf<Page<ExpertInfo> | null>() },
    getExpertDetail: {
      verb: 'GET',
      key: 'getExpertDetail',
      id: true,
      send: 'empty',
      takes: replyOf<ExpertInfo | null>(),
    },
    putCancelAccount: {
      verb: 'PUT',
      key: 'putCancelAccount',
      id: true,
      send: 'empty',
      takes: bodyOf<IdValue | undefined, unknown>(),
    },
  }),
};

export default apiModule(userApi);
