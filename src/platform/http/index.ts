// The platform HTTP client: `http` is the one shared client of the app; `createHttpClient`
// gives a client with a configuration of its own.
import { createHttpClient } from './client';

export { HttpClient, createHttpClient, defaultHttpConfig, DEFAULT_TIMEOUT } from './client';
export { encodeForm, headerValue, isAbsoluteUrl, isFormEncoded, joinBaseUrl, mergeHeaders } from './encoding';
export { watchLoading, visibleLoadingCount } from './loading';
export type * from './types';

export const http = createHttpClient();
