// The HTTP clients of the app: `request()` and `loginRequest()` give `ApiRequest`s over the shared
// platform client, `requestClient` is the second client; `httpInterceptor` holds the response rule.
export { applyBaseConfig, loginRequest, missingPath, request } from './api-request';
export { requestConfig } from './config';
export { httpInterceptor, installHttpInterceptor } from './http-interceptor';
export { requestClient } from './request-client';
