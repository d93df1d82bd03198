import axios, { AxiosHeaders, type AxiosInstance, type CreateAxiosDefaults, type RawAxiosResponseHeaders } from 'axios';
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

/** An HTTP client of the app: the main one (the locator's) or the upload client. */
export type HttpClient = AxiosInstance;
/** The main HTTP client, as registered in the locator. */
export const HttpClient = token<HttpClient>('HttpClient');

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * A client that sends maps and lists as JSON and multipart forms as multipart, decodes a reply
 * as JSON only when it says it is JSON, never times out, and fails every status outside 2xx.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}): HttpClient {
  return axios.create({
    ...config,
    timeout: 0,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeReply],
    paramsSerializer: { serialize: (params) => queryString(params as QueryParameters) },
  });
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
  const value = headers instanceof AxiosHeaders ? headers.get('content-type') : AxiosHeaders.from(headers as Record<string, string>).get('content-type');
  return typeof value === 'string' ? value : '';
}

export function isJsonContentType(contentType: string) {
  return /^\s*[\w.+-]+\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType);
}
