import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError, type HttpClient } from './http_client';

const MASK = '***';

/** Body fields whose values never reach the log: the sign-in password and the session's tokens. */
const secretFields = new Set(['password', 'token', 'refreshtoken']);

/**
 * How many values of a body the log shows. A reply of thousands of records (a long conversation)
 * would otherwise be copied and written out whole on the main thread, for a line nobody reads to
 * its end; what is left out is counted instead.
 */
export const LOGGED_BODY_VALUES = 200;

interface Budget {
  left: number;
}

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
export function maskBody(body: unknown, values = Number.POSITIVE_INFINITY): unknown {
  if (body === undefined || body === null) return body;
  const budget: Budget = { left: values };
  if (typeof body === 'string') return maskText(body, budget);
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, name) => parts.push(typeof value === 'string' ? `${name}=${maskValue(name, value)}` : `${name}=<file ${value.name}>`));
    return `multipart form (${parts.join(', ')})`;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  return maskValueDeep(body, new WeakSet(), budget);
}

function maskValue(name: string, value: unknown) {
  return secretFields.has(name.toLowerCase()) && value !== null && value !== undefined ? MASK : value;
}

function maskValueDeep(value: unknown, seen: WeakSet<object>, budget: Budget): unknown {
  budget.left -= 1;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  if (Array.isArray(value)) {
    const shown: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) {
        shown.push(`… ${value.length - shown.length} more`);
        break;
      }
      shown.push(maskValueDeep(item, seen, budget));
    }
    return shown;
  }
  const result: Record<string, unknown> = {};
  const entries = Object.entries(value);
  for (const [index, [key, item]] of entries.entries()) {
    if (budget.left <= 0) {
      result['…'] = `${entries.length - index} more`;
      break;
    }
    result[key] = secretFields.has(key.toLowerCase()) && item !== null && item !== undefined ? MASK : maskValueDeep(item, seen, budget);
  }
  return result;
}

const quotedSecret = /("(?:password|token|refreshToken)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const formSecret = /(^|[&?;\s])((?:password|token|refreshToken)=)[^&\s]*/gi;

function maskText(text: string, budget: Budget): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValueDeep(JSON.parse(trimmed), new WeakSet(), budget));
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
      )} body: ${text(maskBody(config.data, LOGGED_BODY_VALUES))}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      log(
        `<-- ${response.status} ${requestAddress(response.config)} headers: ${text(maskHeaders(response.headers))} body: ${text(
          maskBody(response.data, LOGGED_BODY_VALUES),
        )}`,
      );
      return response;
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const reply = isAxiosError(error) ? error.response : undefined;
      const replyText = reply
        ? ` reply: ${reply.status} headers: ${text(maskHeaders(reply.headers))} body: ${text(maskBody(reply.data, LOGGED_BODY_VALUES))}`
        : '';
      log(`<-x ${requestAddress(config)} failure: ${failureTextForm(error)}${replyText}`);
      return Promise.reject(error);
    },
  );
}
