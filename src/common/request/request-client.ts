// `RequestClient`: the second HTTP client, one shared instance with a configuration and
// interceptors of its own. It keeps a full URL as it is, adds the app version to every URL, takes
// "111111" as success and fails silently on "040003".
import {
  createHttpClient,
  isAbsoluteUrl,
  type HttpConfig,
  type HttpHeaders,
  type HttpMethod,
} from '@/platform/http';
import { DEFAULT_TIMEOUT } from '@/platform/http';
import { logger } from '@/platform/logger';
import { getStorageText } from '@/platform/storage';
import { accountChangedFailure, forThisAccount, tabAccessToken } from './account-watch';
import { baseConfig, REQUEST_APP_VERSION } from './config';
import { applyOutcome, showNetworkFailure } from './outcome';
import { requestClientResponseRule } from './response-rules';
import { sendWrite } from './write-key';

export interface RequestClientOptions {
  method: HttpMethod;
  url: string;
  header: HttpHeaders;
  /** `null` sends no body at all. */
  data: unknown;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

export class RequestClient {
  /** A copy of the defaults taken when the module loads; the loading switch does not reach it. */
  readonly config: HttpConfig = { ...baseConfig, header: { ...baseConfig.header }, timeout: DEFAULT_TIMEOUT };

  private readonly transport = createHttpClient(this.config);

  readonly interceptor = {
    /** Completes the URL with the stored base URL and the app version. */
    request: (options: RequestClientOptions): RequestClientOptions => {
      let url = options.url;
      const stored = getStorageText('baseUrl');
      if (stored && !url.startsWith('http')) url = stored + url;
      url += `${url.includes('?') ? '&' : '?'}appVersion=${REQUEST_APP_VERSION}`;
      // The body can hold a password or a token request: never logged.
      logger.debug('request', options.method, url.split('?')[0]);
      return { ...options, url };
    },
    /** The call's result; throws the body when the call fails. */
    response: (body: unknown): unknown => applyOutcome(requestClientResponseRule(body), body),
  };

  constructor() {
    this.transport.interceptors.response = (body) => this.interceptor.response(body);
    this.transport.interceptors.error = showNetworkFailure;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  get<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'GET', url, header, data });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  post<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'POST', url, header, data });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  put<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'PUT', url, header, data });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  delete<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'DELETE', url, header, data });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  request<T = any>(options: RequestClientOptions): Promise<T> {
    const prepared = this.interceptor.request(options);
    const backend = this.isBackend(prepared.url);
    const token = backend ? tabAccessToken() : '';
    if (token === undefined) return accountChangedFailure();
    const send = (writeKey: HttpHeaders) => {
      this.transport.config = { ...this.config, header: { ...this.config.header } };
      return this.transport.request<T>({
        method: prepared.method,
        url: prepared.url,
        data: prepared.data,
        header: { ...(backend ? { Authorization: `Bearer ${token}` } : {}), ...writeKey, ...prepared.header },
      });
    };
    return backend ? forThisAccount(sendWrite(options.method, options.url, options.data, send)) : send({});
  }

  /**
   * Only the backend gets the bearer header and the write key: a relative URL or one on the stored
   * or configured base URL's origin.
   */
  private isBackend(url: string): boolean {
    if (!isAbsoluteUrl(url)) return true;
    const target = originOf(url);
    const backends = [getStorageText('baseUrl'), this.config.baseUrl].filter(Boolean).map(originOf);
    if (backends.length === 0) backends.push(originOf(globalThis.location?.href ?? ''));
    return !!target && backends.includes(target);
  }
}

export const requestClient = new RequestClient();
