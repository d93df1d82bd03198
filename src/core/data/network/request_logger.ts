import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError, type HttpClient } from './http_client';

const MASK = '***';

/** Body fields whose values never reach the log: the sign-in password and the session's tokens. */
const secretFields = new Set(['password', 'token', 'refreshtoken']);

/** The headers as plain text values, with the value of "Authorization" (any case) masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  // axios's header object gives its plain form through toJSON; any other map is copied.
  const plain: object =
    typeof headers !== 'object' || headers === null
      ? {}
      : typeof (headers as { toJSON?: unknown }).toJSON === 'function'
        ? (headers as { toJSON(): object }).toJSON()
        : { ...headers };
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    result[name] = name.toLowerCase() === 'authorization' ? MASK : value;
  }
  return result;
}

/**
 * A copy of a body that is safe to print: the secret fields are masked at any depth, in objects
 * and lists, and also inside a body that is already JSON text (a repeated request carries its body
 * encoded). Text that is not JSON is masked by pattern, for quoted fields and form fields alike.
 */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') return maskText(body);
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, name) => parts.push(typeof value === 'string' ? `${name}=${maskValue(name, value)}` : `${name}=<file ${value.name}>`));
    return `multipart form (${parts.join(', ')})`;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  return maskValueDeep(body, new WeakSet());
}

function maskValue(name: string, value: unknown) {
  return secretFields.has(name.toLowerCase()) && value !== null && value !== undefined ? MASK : value;
}

function maskValueDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValueDeep(item, seen));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[key] = secretFields.has(key.toLowerCase()) && item !== null && item !== undefined ? MASK : maskValueDeep(item, seen);
  }
  return result;
}

const quotedSecret = /("(?:password|token|refreshToken)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const formSecret = /(^|[&?;\s])((?:password|token|refreshToken)=)[^&\s]*/gi;

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValueDeep(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // not whole JSON: fall through to the patterns
    }
  }
  return text.replace(quotedSecret, `$1"${MASK}"`).replace(formSecret, `$1$2${MASK}`);
}

/** The address a request goes to, as the client resolves it. */
export function requestAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  if (!config.baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The text of a failure: its name and message. Never the error object, which carries the request's headers and body. */
export function failureTextForm(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type LogLine = (line: string) => void;

/**
 * Logs every request, reply and failure of a client as single text lines with secrets masked, at
 * debug level: a console shows them only when verbose output is asked for. Install it first: axios runs request interceptors last-installed-first, so the log of a request
 * shows what left the app after the session added its header (masked), and on a failure the log
 * runs before the session handles a 511.
 */
export function installRequestLogger(client: HttpClient, log: LogLine = (line) => console.debug(line)) {
  client.interceptors.request.use((config) => {
    const options = { baseURL: config.baseURL, responseType: config.responseType, extra: config.extra, params: config.params };
    log(
      `--> ${(config.method ?? 'get').toUpperCase()} ${requestAddress(config)} options: ${text(options)} headers: ${text(
        maskHeaders(config.headers),
      )} body: ${text(maskBody(config.data))}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      log(
        `<-- ${response.status} ${requestAddress(response.config)} headers: ${text(maskHeaders(response.headers))} body: ${text(
          maskBody(response.data),
        )}`,
      );
      return response;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const reply = isAxiosError(error) ? error.response : undefined;
      const replyText = reply
        ? ` reply: ${reply.status} headers: ${text(maskHeaders(reply.headers))} body: ${text(maskBody(reply.data))}`
        : '';
      log(`<-x ${requestAddress(config)} failure: ${failureTextForm(error)}${replyText}`);
      return Promise.reject(error);
    },
  );
}
