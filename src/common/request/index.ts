// The HTTP clients of the app: `request()` and `loginRequest()` give `ApiRequest`s over the shared
// platform client, `requestClient` is the second client; `httpInterceptor` holds the response rule.
export {
  ApiRequest,
  applyBaseConfig,
  loginRequest,
  missingPath,
  request,
  MISSING_PATH_MESSAGE,
} from './api-request';
export { baseConfig, baseUrlList, productionEnvironment, requestConfig, REQUEST_APP_VERSION } from './config';
export type { BaseConfig, RequestConfig, ServerEnvironment } from './config';
export { completeApiUrl, httpInterceptor, installHttpInterceptor } from './http-interceptor';
export { applyOutcome, NETWORK_FAILURE_MESSAGE } from './outcome';
export { RequestClient, requestClient } from './request-client';
export { apiResponseRule, isSessionCode, isTokenReply, requestClientResponseRule } from './response-rules';
export type { RuleOutcome } from './response-rules';
export { endSession, isLoginPageOnTop } from './session-end';
export { setSessionEndSteps } from './session-end-steps';
export type { SessionEndSteps } from './session-end-steps';
export {
  enterAction,
  IDEMPOTENCY_HEADER,
  idempotencyHeader,
  isNoReply,
  newActionKey,
  sameForRetry,
  sendWrite,
  WriteAction,
} from './write-key';
