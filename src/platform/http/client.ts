// The platform HTTP client: one configuration per client, request and response interceptors, the
// four verbs with JSON or form-encoded bodies over the browser's fetch, and multipart uploads with
// progress and abort over axios, which loads with the first upload (fetch reports no upload
// progress), so no request of the first screen waits for it.
import type { AxiosResponse } from 'axios';
import { loadOnce } from '../load-once';
import { watchLoading } from './loading';
import { encodeForm, hasBody, isFormEncoded, joinBaseUrl, mergeHeaders } from './encoding';
import type {
  HttpConfig,
  HttpConfigPatch,
  HttpError,
  HttpHeaders,
  HttpInterceptors,
  HttpRequestOptions,
  HttpResponse,
  PreparedRequest,
  UploadOptions,
  UploadProgress,
  UploadTask,
} from './types';

export const DEFAULT_TIMEOUT = 60_000;

export function defaultHttpConfig(): HttpConfig {
  return {
    baseUrl: '',
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
    dataType: 'json',
    showLoading: false,
    loadingText: 'loading',
    loadingTime: 800,
    loadingMask: true,
    originalData: false,
    timeout: DEFAULT_TIMEOUT,
  };
}

function copyConfig(config: HttpConfig): HttpConfig {
  return { ...config, header: { ...config.header } };
}

function fetchedHeaders(response: Response): HttpHeaders {
  const out: HttpHeaders = {};
  response.headers.forEach((value, name) => (out[name] = value));
  return out;
}

function responseHeaders(response: AxiosResponse): HttpHeaders {
  const out: HttpHeaders = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value != null) out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * A whole number too long for a JSON number (an 18-digit id) is kept as its digits, where the
 * engine tells the reviver the source text; elsewhere numbers read as usual.
 */
export function keepLongIntegers(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (
    typeof value === 'number' &&
    !Number.isSafeInteger(value) &&
    typeof context?.source === 'string' &&
    /^-?\d+$/.test(context.source)
  )
    return context.source;
  return value;
}

function parseBody(text: unknown, dataType: HttpConfig['dataType']): unknown {
  if (dataType !== 'json' || typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text, keepLongIntegers as (key: string, value: unknown) => unknown);
  } catch {
    return text;
  }
}

function transportError(error: unknown): HttpError {
  const e = error as { code?: string; message?: string; name?: string };
  if (e?.code === 'ERR_CANCELED' || e?.name === 'CanceledError')
    return { errMsg: 'request:fail abort', aborted: true };
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT')
    return { errMsg: 'request:fail timeout', timeout: true };
  return { errMsg: `request:fail ${e?.message ?? 'network error'}` };
}

/** The URL with the query appended; a fragment is dropped, as it is never sent. */
function withQuery(url: string, query: string): string {
  const bare = url.split('#')[0]!;
  if (!query) return bare;
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

/** A fetch that gives up after `timeout` ms (none when 0 or less). */
async function fetchText(
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = timeout > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), timeout) : undefined;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  } catch (error) {
    if (timedOut) throw { errMsg: 'request:fail timeout', timeout: true } satisfies HttpError;
    throw { errMsg: `request:fail ${(error as Error)?.message || 'network error'}` } satisfies HttpError;
  } finally {
    clearTimeout(timer);
  }
}

type Axios = typeof import('axios').default;
const loadAxios: () => Promise<Axios> = loadOnce(() => import('axios').then((module) => module.default));

function hasEnvelopeCode(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'code' in body;
}

export class HttpClient {
  config: HttpConfig;
  readonly interceptors: HttpInterceptors = {};

  constructor(config: HttpConfig = defaultHttpConfig()) {
    this.config = copyConfig(config);
  }

  /** Merges a partial configuration in; headers are merged header by header. */
  setConfig(patch: HttpConfigPatch): void {
    const { header, ...rest } = patch;
    this.config = { ...this.config, ...rest, header: mergeHeaders(this.config.header, header) };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  get<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'GET', url, data, header });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  post<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'POST', url, data, header });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  put<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'PUT', url, data, header });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  delete<T = any>(url: string, data: unknown = {}, header: HttpHeaders = {}): Promise<T> {
    return this.request<T>({ method: 'DELETE', url, data, header });
  }

  /**
   * Sends one request. The configuration is read at this moment, before anything is awaited, so
   * calls issued one after another each use the configuration current at their start.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the reply's type; unnamed, it is read by field like all backend data
  request<T = any>(options: HttpRequestOptions): Promise<T> {
    const config = copyConfig(this.config);
    const prepared: PreparedRequest = {
      method: options.method,
      url: options.url,
      data: options.data,
      header: mergeHeaders(config.header, options.header),
      config,
    };
    const endLoading = watchLoading(config);
    return this.send(prepared).finally(endLoading) as Promise<T>;
  }

  private async send(initial: PreparedRequest): Promise<unknown> {
    const request = this.interceptors.request ? await this.interceptors.request(initial) : initial;
    const { config } = request;
    const url = joinBaseUrl(config.baseUrl, request.url);
    const isGet = request.method === 'GET';
    const formBody = isFormEncoded(request.header);

    const query = isGet && hasBody(request.data) ? encodeForm(request.data) : '';
    const sent =
      !isGet && hasBody(request.data)
        ? formBody
          ? encodeForm(request.data)
          : JSON.stringify(request.data)
        : undefined;

    let response: Response;
    let text: string;
    try {
      ({ response, text } = await fetchText(
        withQuery(url, query),
        { method: request.method, headers: request.header, body: sent },
        config.timeout,
      ));
    } catch (failure) {
      this.interceptors.error?.(failure as HttpError);
      throw failure;
    }

    const body = parseBody(text, config.dataType);
    const reply: HttpResponse = { statusCode: response.status, data: body, header: fetchedHeaders(response) };
    if (response.status !== 200) {
      // A backend envelope still passes the response rule, so its message is shown; the call fails either way.
      if (hasEnvelopeCode(body) && this.interceptors.response) {
        await this.interceptors.response(config.originalData ? reply : body, reply);
        throw body;
      }
      const failure: HttpError = {
        errMsg: `request:fail status ${response.status}`,
        statusCode: response.status,
        data: body,
      };
      this.interceptors.error?.(failure);
      throw failure;
    }
    if (!this.interceptors.response) return config.originalData ? reply : body;
    return this.interceptors.response(config.originalData ? reply : body, reply);
  }

  /**
   * Posts one file as a multipart form. Only the upload's own headers are sent, never the
   * client's configured ones. The task's promise settles with the answer, whatever its status.
   */
  upload(options: UploadOptions): UploadTask {
    const controller = new AbortController();
    const listeners: Array<(p: UploadProgress) => void> = [];
    const timeout = options.timeout ?? this.config.timeout;

    const promise = (async (): Promise<HttpResponse<string>> => {
      const file = options.file ?? (await readFile(options.filePath));
      const form = new FormData();
      for (const [name, value] of Object.entries(options.formData ?? {})) form.append(name, value);
      form.append(options.name ?? 'file', file, options.fileName ?? fileNameOf(options.filePath));
      try {
        const axios = await loadAxios();
        const response = await axios.request({
          method: 'POST',
          url: options.url,
          data: form,
          headers: { ...options.header },
          timeout,
          signal: controller.signal,
          responseType: 'text',
          transformResponse: [(raw: unknown) => raw],
          validateStatus: () => true,
          onUploadProgress: (event) => {
            const total = event.total ?? 0;
            const progress: UploadProgress = {
              progress: total ? Math.round((event.loaded / total) * 100) : 0,
              totalBytesSent: event.loaded,
              totalBytesExpectedToSend: total,
            };
            for (const listener of listeners) listener(progress);
          },
        });
        return {
          statusCode: response.status,
          data: String(response.data ?? ''),
          header: responseHeaders(response),
        };
      } catch (error) {
        throw transportError(error);
      }
    })();

    return {
      promise,
      abort: () => controller.abort(),
      onProgressUpdate: (listener) => {
        listeners.push(listener);
      },
    };
  }
}

async function readFile(path: string | undefined): Promise<Blob> {
  if (!path) throw { errMsg: 'uploadFile:fail no file' } satisfies HttpError;
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(String(response.status));
    return await response.blob();
  } catch {
    throw { errMsg: 'uploadFile:fail file not readable' } satisfies HttpError;
  }
}

function fileNameOf(path: string | undefined): string {
  const last = (path ?? '').split(/[?#]/)[0]?.split('/').pop();
  return last || 'file';
}

export function createHttpClient(config?: HttpConfig): HttpClient {
  return new HttpClient(config);
}
