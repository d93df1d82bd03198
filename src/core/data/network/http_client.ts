import type {
  AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosInterceptorOptions,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
  RawAxiosResponseHeaders,
} from 'axios';
import { token } from '@core/di/container';
import { queryString, type QueryParameters } from './query_string';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Per-request values for the interceptors, passed through unchanged: the token refresh marks
     * itself {anonymous: true}; the session marks a repeated request.
     */
    extra?: Record<string, unknown>;
  }
}

/**
 * An HTTP client of the app: the main one (the locator's) or the upload client. The members of an
 * axios instance that the app uses; the library itself is fetched with the first request.
 */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get' | 'post' | 'put' | 'delete' | 'patch' | 'defaults' | 'interceptors'>;
/** The main HTTP client, as registered in the locator. */
export const HttpClient = token<HttpClient>('HttpClient');

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * How long a request may go without any sign of life (a byte sent or received) before it fails
 * as a lost connection. A half-open connection answers nothing and would otherwise keep its
 * spinner turning for ever; a slow upload that is still sending is never cut.
 */
export const IDLE_TIMEOUT_MS = 60_000;

/**
 * A client that sends maps and lists as JSON and multipart forms as multipart, decodes a reply
 * as JSON only when it says it is JSON, fails every status outside 2xx, and sets no time-out on
 * the whole exchange: only a request that stays silent for `idleTimeoutMs` fails.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}, { idleTimeoutMs = IDLE_TIMEOUT_MS } = {}): HttpClient {
  return new LazyHttpClient(idleTimeoutMs, {
    ...config,
    timeout: 0,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeReply],
    paramsSerializer: { serialize: (params) => queryString(params as QueryParameters) },
  });
}

/** The same test as axios's own, without loading axios: its errors (and cancellations) carry the mark. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Whether a request was cancelled by the app (axios's cancellation carries this mark). */
export function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

/**
 * A request that may have done its work on the server while its reply never reached the app: the
 * connection failed or dropped without a status. Not a request the app cancelled, nor one that was
 * never sent because the HTTP library could not be fetched.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return isAxiosError(error) && !error.response && !isCancel(error) && !(error instanceof HttpLibraryUnavailableError);
}

/** A request that could not be sent because the HTTP library could not be fetched: read like axios's own network failure. */
export class HttpLibraryUnavailableError extends Error {
  override name = 'HttpLibraryUnavailableError';
  readonly isAxiosError = true;
  readonly code = 'ERR_NETWORK';
  constructor(cause: unknown) {
    super('Network Error', { cause });
  }
}

type Handler<V> = ((value: V) => V | Promise<V>) | null | undefined;
type Rejection = ((error: unknown) => unknown) | null | undefined;
type Args<V> = [Handler<V>, Rejection, AxiosInterceptorOptions | undefined];

/** An interceptor list of axios, for both kinds of value. */
interface Target<V> {
  use(...args: Args<V>): number;
  eject(id: number): void;
  clear(): void;
}

interface Installed<V> {
  args: Args<V>;
  /** The id in the real instance's list, once installed there. */
  id?: number;
}

/**
 * Interceptors of a client whose axios instance may not exist yet: kept in the order they were
 * added, with ids of their own, and installed in that order when the instance is made.
 */
class InterceptorList<V> {
  private readonly entries = new Map<number, Installed<V>>();
  private nextId = 0;
  private target?: Target<V>;

  use(onFulfilled?: Handler<V>, onRejected?: Rejection, options?: AxiosInterceptorOptions): number {
    const entry: Installed<V> = { args: [onFulfilled, onRejected, options] };
    if (this.target) entry.id = this.target.use(...entry.args);
    const id = this.nextId++;
    this.entries.set(id, entry);
    return id;
  }

  eject(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    if (this.target && entry.id !== undefined) this.target.eject(entry.id);
  }

  clear(): void {
    this.entries.clear();
    this.target?.clear();
  }

  /** Installs the kept interceptors on the real list (a Map keeps the order they were added in) and forwards later changes. */
  attach(target: Target<V>) {
    for (const entry of this.entries.values()) entry.id = target.use(...entry.args);
    this.target = target;
  }
}

/**
 * An HTTP client that makes its axios instance on the first request, so that the library is not
 * part of the first download. Until then it keeps the defaults and interceptors set on it; the
 * instance starts from them, in the same order, and later changes go straight to the instance.
 */
class LazyHttpClient implements HttpClient {
  private readonly pending: CreateAxiosDefaults;
  private instance?: AxiosInstance;
  private loading?: Promise<AxiosInstance>;
  private readonly requestList = new InterceptorList<InternalAxiosRequestConfig>();
  private readonly responseList = new InterceptorList<AxiosResponse>();
  readonly interceptors = { request: this.requestList, response: this.responseList } as unknown as AxiosInstance['interceptors'];

  constructor(
    private readonly idleTimeoutMs: number,
    config: CreateAxiosDefaults,
  ) {
    this.pending = config;
  }

  get defaults(): AxiosInstance['defaults'] {
    return this.instance?.defaults ?? (this.pending as AxiosInstance['defaults']);
  }

  private client(): Promise<AxiosInstance> {
    if (this.instance) return Promise.resolve(this.instance);
    this.loading ??= import('axios').then(
      ({ default: axios }) => {
        const adapter = watchIdle(axios.getAdapter(this.pending.adapter ?? axios.defaults.adapter), this.idleTimeoutMs, axios.AxiosError);
        const instance = axios.create({ ...this.pending, adapter });
        this.requestList.attach(instance.interceptors.request as Target<InternalAxiosRequestConfig>);
        this.responseList.attach(instance.interceptors.response as unknown as Target<AxiosResponse>);
        this.instance = instance;
        return instance;
      },
      (error: unknown) => {
        // Without the network the library cannot be fetched on the web: the request fails as one that
        // could not reach the server, and the next request fetches it again.
        this.loading = undefined;
        throw new HttpLibraryUnavailableError(error);
      },
    );
    return this.loading;
  }

  request: AxiosInstance['request'] = async (config) => (await this.client()).request(config);
  get: AxiosInstance['get'] = async (url, config) => (await this.client()).get(url, config);
  delete: AxiosInstance['delete'] = async (url, config) => (await this.client()).delete(url, config);
  post: AxiosInstance['post'] = async (url, data, config) => (await this.client()).post(url, data, config);
  put: AxiosInstance['put'] = async (url, data, config) => (await this.client()).put(url, data, config);
  patch: AxiosInstance['patch'] = async (url, data, config) => (await this.client()).patch(url, data, config);
}

/** The stand-in for a request's silence: a lost connection, which the user is told as such. */
const IDLE = Symbol('idle');

/**
 * Wraps the library's adapter so that a request whose connection shows no progress for `idleMs`
 * is aborted and fails as a network failure. Every byte sent or received starts the wait again;
 * a cancellation by the caller stays a cancellation.
 */
export function watchIdle(base: AxiosAdapter, idleMs: number, ErrorClass: typeof import('axios').AxiosError): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const passOn = () => controller.abort(outer?.reason);
    if (outer?.aborted) passOn();
    else outer?.addEventListener?.('abort', passOn);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(IDLE), idleMs);
    };
    const { onUploadProgress, onDownloadProgress } = config;
    const watched = {
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event: Parameters<NonNullable<typeof onDownloadProgress>>[0]) => {
        rearm();
        onDownloadProgress?.(event);
      },
      // Only a request with a body sends anything worth watching; an upload listener would also
      // make the browser ask the server's permission first for a plain request.
      ...(config.data !== undefined && config.data !== null
        ? {
            onUploadProgress: (event: Parameters<NonNullable<typeof onUploadProgress>>[0]) => {
              rearm();
              onUploadProgress?.(event);
            },
          }
        : {}),
    };
    rearm();
    try {
      return await base(watched);
    } catch (failure) {
      if (controller.signal.reason === IDLE) {
        throw new ErrorClass(`No answer for ${idleMs} ms`, 'ERR_NETWORK', config, (failure as AxiosError).request);
      }
      throw failure;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', passOn);
    }
  };
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isBinary(data: unknown) {
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

/**
 * The request body as it goes on the wire. A form drops the client's JSON content type so that
 * it travels as multipart with its own boundary (axios would otherwise turn it into JSON); text is
 * sent as it is, because a repeated request carries the body already encoded.
 */
export function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (isFormData(data)) {
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string' || isBinary(data)) return data;
  return JSON.stringify(data);
}

/** JSON when the reply's content type says so ("application/json", "...+json"); otherwise its text, "" when empty. */
export function decodeReply(data: unknown, headers?: AxiosHeaders | RawAxiosResponseHeaders): unknown {
  if (data === undefined || data === null) return '';
  if (typeof data !== 'string') return data;
  if (!data || !isJsonContentType(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data);
  } catch {
    // A reply that claims JSON but is not keeps its text, so the caller and the error texts see what came.
    return data;
  }
}

function contentTypeOf(headers?: AxiosHeaders | RawAxiosResponseHeaders): string {
  if (!headers) return '';
  // The reply's headers are axios's own object (names in any case); a plain map is looked up by name in any case too.
  const value =
    typeof (headers as AxiosHeaders).get === 'function'
      ? (headers as AxiosHeaders).get('content-type')
      : Object.entries(headers).find(([name]) => name.trim().toLowerCase() === 'content-type')?.[1];
  return typeof value === 'string' ? value : '';
}

export function isJsonContentType(contentType: string) {
  return /^\s*[\w.+-]+\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType);
}
