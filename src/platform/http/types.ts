// Types of the platform HTTP client.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpHeaders = Record<string, string>;

/** The one configuration of a client. A request uses the configuration of the moment it starts. */
export interface HttpConfig {
  /** Put in front of every relative URL. */
  baseUrl: string;
  /** Default request headers. */
  header: HttpHeaders;
  /** "json": reply bodies are parsed as JSON where they are JSON. */
  dataType: 'json' | 'text';
  /** Show the loading indicator for requests that last longer than `loadingTime`. */
  showLoading: boolean;
  loadingText: string;
  loadingTime: number;
  /** The indicator blocks taps on the page. */
  loadingMask: boolean;
  /** The response interceptor receives the whole response instead of the parsed body. */
  originalData: boolean;
  /** Milliseconds before a request or an upload is given up. */
  timeout: number;
}

export type HttpConfigPatch = Partial<Omit<HttpConfig, 'header'>> & { header?: HttpHeaders };

export interface HttpRequestOptions {
  method: HttpMethod;
  url: string;
  /**
   * GET: the query. POST, PUT, DELETE: the body, as JSON, or form-encoded when the request's
   * Content-Type is application/x-www-form-urlencoded. `null` or `undefined` sends no body at all.
   */
  data?: unknown;
  /** Extra headers for this request only. */
  header?: HttpHeaders;
}

/** A request as the request interceptor sees it: the call merged with the configuration. */
export interface PreparedRequest {
  method: HttpMethod;
  url: string;
  data: unknown;
  header: HttpHeaders;
  config: HttpConfig;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  header: HttpHeaders;
}

/** What a failed transport (no reply, time-out, abort, an HTTP status other than 200) gives. */
export interface HttpError {
  errMsg: string;
  statusCode?: number;
  data?: unknown;
  timeout?: boolean;
  aborted?: boolean;
}

export interface HttpInterceptors {
  /** Runs before the request is sent; returns the request to send. */
  request?: (request: PreparedRequest) => PreparedRequest | Promise<PreparedRequest>;
  /** Turns a reply into the call's result; throwing (or rejecting) fails the call with that reason. */
  response?: (body: unknown, response: HttpResponse) => unknown;
  /** Sees a transport failure before the call fails with it. */
  error?: (error: HttpError) => void;
}

export interface UploadProgress {
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

export interface UploadOptions {
  url: string;
  /** The file itself; otherwise it is read from `filePath` (a blob:, data: or http(s) address). */
  file?: Blob;
  filePath?: string;
  /** Name of the file part (default "file") and the file name sent with it. */
  name?: string;
  fileName?: string;
  /** Text fields, sent in their key order before the file. */
  formData?: Record<string, string>;
  /** Headers of this upload only; the client's configured headers are not sent. */
  header?: HttpHeaders;
  timeout?: number;
}

export interface UploadTask {
  /** Settles when the upload has an answer, whatever its status; fails on a transport failure. */
  promise: Promise<HttpResponse<string>>;
  abort(): void;
  onProgressUpdate(listener: (progress: UploadProgress) => void): void;
}
