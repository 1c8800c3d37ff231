// The platform HTTP client: `http` is the one shared client of the app; `createHttpClient`
// gives a client with a configuration of its own.
import { createHttpClient } from './client';

export { HttpClient, createHttpClient, DEFAULT_TIMEOUT } from './client';
export { isAbsoluteUrl } from './encoding';
export type * from './types';

export const http = createHttpClient();
