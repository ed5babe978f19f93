import axios, {
  AxiosError,
  isAxiosError,
  isCancel,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * The HTTP clients. `HttpClient` is the main client: one axios instance with an
 * ordered chain of app interceptors (request logger, then the token
 * interceptor) and three queue locks (requests, replies, failures) that the
 * token interceptor holds while a renewal runs. The chain runs inside one
 * request and one response interceptor of axios, behind the locks, so a held
 * request waits before any of its interceptors run.
 *
 * Wire rules of both clients:
 * - a plain object or array body is sent as JSON ("application/json; charset=utf-8"); a FormData body
 *   as multipart/form-data (the platform adds the boundary);
 * - replies are parsed as JSON when their content type says JSON, otherwise kept as text;
 * - query: `key=value` URL-encoded; a value that is none is the bare key; a list repeats its key;
 * - statuses 200 to 299 are success.
 */

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** Per-request bookkeeping of the token interceptor, carried on the config. */
export interface AuthMeta {
  /** Renewals this request has caused so far. */
  renewals: number;
  /** Times this request has been sent again. */
  repeats: number;
  /** Order in which the request was signed; compared with the end of a failed renewal. */
  signedAt: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Builds the body anew for a repeat (multipart forms cannot be trusted to send twice). */
    rebuildBody?: () => Promise<unknown>;
    authMeta?: AuthMeta;
  }
}

export type RequestConfig = InternalAxiosRequestConfig;

/** Where a failure of the client came from. */
export type FailureKind = 'status' | 'timeout' | 'cancel' | 'transport';

export function failureKind(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'timeout';
  if (error.response) return 'status';
  return 'transport';
}

export function isClientFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

function queryText(value: QueryScalar): string {
  return encodeURIComponent(typeof value === 'string' ? value : String(value));
}

export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [rawKey, value] of Object.entries(params)) {
    const key = encodeURIComponent(rawKey);
    if (value === null || value === undefined) {
      parts.push(key);
    } else if (Array.isArray(value)) {
      for (const item of value as QueryScalar[]) parts.push(`${key}=${queryText(item)}`);
    } else {
      parts.push(`${key}=${queryText(value as QueryScalar)}`);
    }
  }
  return parts.join('&');
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function writeBody(this: unknown, data: unknown, headers: AxiosHeaders): unknown {
  if (data === null || data === undefined || typeof data !== 'object') return data;
  if (isFormData(data)) {
    // The platform sets multipart/form-data with its boundary.
    headers.delete('Content-Type');
    return data;
  }
  if (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data;
  }
  headers.setContentType('application/json; charset=utf-8');
  return JSON.stringify(data);
}

function readBody(this: unknown, data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.['content-type'] ?? '');
  if (!/json/i.test(type) || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export interface ClientOptions {
  /** Whole-request time limit in milliseconds; 0 for none. */
  readonly timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 60_000;

/** An axios instance with the wire rules above and no interceptors (the refresh client). */
export function createAxiosInstance(baseUrl: string, options: ClientOptions = {}): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- `create` is only on the default export
  return axios.create({
    baseURL: baseUrl,
    timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [writeBody],
    transformResponse: [readBody],
    paramsSerializer: { serialize: serializeQuery },
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

/** What an interceptor's error step decides. */
export type ErrorOutcome =
  | { readonly kind: 'next'; readonly error: unknown }
  | { readonly kind: 'resolve'; readonly response: AxiosResponse }
  | { readonly kind: 'reject'; readonly error: unknown };

export const ErrorHandler = {
  /** Hands the failure to the next interceptor. */
  next: (error: unknown): ErrorOutcome => ({ kind: 'next', error }),
  /** Ends the request with a reply. */
  resolve: (response: AxiosResponse): ErrorOutcome => ({ kind: 'resolve', response }),
  /** Ends the request with a failure; later interceptors are skipped. */
  reject: (error: unknown): ErrorOutcome => ({ kind: 'reject', error }),
};

export interface AppInterceptor {
  onRequest?(config: RequestConfig): RequestConfig | Promise<RequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Failures of any kind arrive here, not only client failures. */
  onError?(error: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

/** Holds back whatever arrives while locked; everything held proceeds in arrival order on unlock. */
export class QueueLock {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  get isLocked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.open = resolve;
    });
  }

  unlock(): void {
    const open = this.open;
    this.gate = null;
    this.open = null;
    open?.();
  }

  /** Resolves once the lock is free (again). */
  async wait(): Promise<void> {
    while (this.gate) await this.gate;
  }
}

export class HttpClient {
  readonly axios: AxiosInstance;
  readonly requestLock = new QueueLock();
  readonly replyLock = new QueueLock();
  readonly errorLock = new QueueLock();
  private readonly chain: AppInterceptor[] = [];

  constructor(
    readonly baseUrl: string,
    options: ClientOptions = {},
  ) {
    this.axios = createAxiosInstance(baseUrl, options);
    this.axios.interceptors.request.use((config) => this.runRequest(config));
    this.axios.interceptors.response.use(
      (response) => this.runResponse(response),
      (error: unknown) => this.runError(error),
    );
  }

  /** Appends an interceptor to the end of the chain. */
  addInterceptor(interceptor: AppInterceptor): void {
    this.chain.push(interceptor);
  }

  get interceptors(): readonly AppInterceptor[] {
    return this.chain;
  }

  /** Holds the three queues. */
  lockAll(): void {
    this.requestLock.lock();
    this.replyLock.lock();
    this.errorLock.lock();
  }

  unlockAll(): void {
    this.requestLock.unlock();
    this.replyLock.unlock();
    this.errorLock.unlock();
  }

  private async runRequest(config: RequestConfig): Promise<RequestConfig> {
    if (this.requestLock.isLocked) await this.requestLock.wait();
    let current = config;
    for (const interceptor of this.chain) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  }

  private async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (this.replyLock.isLocked) await this.replyLock.wait();
    let current = response;
    for (const interceptor of this.chain) {
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    }
    return current;
  }

  private async runError(error: unknown): Promise<AxiosResponse> {
    if (this.errorLock.isLocked) await this.errorLock.wait();
    let current = error;
    for (const interceptor of this.chain) {
      if (!interceptor.onError) continue;
      const outcome = await interceptor.onError(current);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      current = outcome.error;
    }
    throw current;
  }
}

/** Copies a request's headers so that a repeat does not change the failed request's own. */
export function copyHeaders(config: RequestConfig): AxiosHeaders {
  return AxiosHeaders.from(config.headers);
}
