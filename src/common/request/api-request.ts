// `ApiRequest`: the client of every `api` function, a thin object over the shared platform HTTP
// client. Each call first writes its Authorization header into the shared configuration, then sends.
import { http, type HttpHeaders, type HttpMethod } from '@/platform/http';
import { getStorageText } from '@/platform/storage';
import { accountChangedFailure, forThisAccount, tabAccessToken } from './account-watch';
import { requestConfig } from './config';
import { showMessage } from './session-end';
import { shareRead } from './shared-reads';
import { sendWrite } from './write-key';

/** The failure of a call whose backend path is not known to the app. */
export interface MissingPathFailure {
  code: 'NO_PATH';
  mesg: string;
  data: null;
}

export const MISSING_PATH_MESSAGE = '接口地址未配置';

export function missingPath(name?: string): Promise<never> {
  const failure: MissingPathFailure = {
    code: 'NO_PATH',
    mesg: name ? `${MISSING_PATH_MESSAGE}：${name}` : MISSING_PATH_MESSAGE,
    data: null,
  };
  showMessage(failure.mesg);
  return Promise.reject(failure);
}

export class ApiRequest {
  constructor(
    readonly header: HttpHeaders,
    /** Set when the account changed under this tab: the call is refused, nothing is sent. */
    private readonly refused = false,
    /** Set when the call carries this tab's token: its answer is the tab's account's only. */
    private readonly ownAccount = false,
  ) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  get<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.send<T>('GET', url, data, header);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  post<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.send<T>('POST', url, data, header);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  put<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.send<T>('PUT', url, data, header);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  delete<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.send<T>('DELETE', url, data, header);
  }

  private send<T>(method: HttpMethod, url: string, data: unknown, header: HttpHeaders): Promise<T> {
    if (this.refused) return accountChangedFailure();
    if (typeof url !== 'string' || url === '') return missingPath();
    const address = (getStorageText('baseUrl') ?? '') + url;
    const sent = shareRead(method, address, data, { ...this.header, ...header }, () =>
      sendWrite(method, url, data, (writeKey) => {
        http.setConfig({ header: this.header });
        return http.request<T>({ method, url, data, header: { ...writeKey, ...header } });
      }),
    );
    return this.ownAccount ? forThisAccount(sent) : sent;
  }
}

/**
 * A client for one call, carrying the token of this tab's signed-in user; refused when another tab
 * has changed the stored account since.
 */
export function request(): ApiRequest {
  const token = tabAccessToken();
  return token === undefined
    ? new ApiRequest({}, true)
    : new ApiRequest({ Authorization: `Bearer ${token}` }, false, true);
}

/** The client of the sign-in call alone: the OAuth client credential instead of a token. */
export function loginRequest(): ApiRequest {
  return new ApiRequest({ ...requestConfig.loginConfig.header });
}

/** Writes the defaults into the shared client's configuration (the request factory's install). */
export function applyBaseConfig(): void {
  const { header, ...rest } = requestConfig.baseConfig;
  http.config = { ...http.config, ...rest, header: { ...header } };
}

// The app-wide members `request` and `loginRequest` are these factories; the session end reads the
// members, so the record does not import them.
declare module '@/app-members' {
  interface AppMembers {
    request: typeof request;
    loginRequest: typeof loginRequest;
  }
}
