import type { AxiosError } from 'axios';
import { isAxiosError, isCancel } from '@core/data/network/http_client';
import { isMarkup, oneLine, shortJson } from '@utils/short_text';

/** A value as one line of the message; the request log holds the reply whole. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return oneLine(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return shortJson(value);
    } catch {
      return oneLine(String(value));
    }
  }
  return oneLine(String(value));
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstPresent(body: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = body[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function statusText(error: AxiosError): string {
  const reply = error.response;
  if (!reply) return error.cause === undefined || error.cause === null ? 'null' : textForm(error.cause instanceof Error ? error.cause.message : error.cause);
  const body = reply.data;
  const generic = `Received invalid status code: ${reply.status}`;
  if (isJsonObject(body)) {
    const message = firstPresent(body, ['ErrorMessage', 'errorMessage']) ?? firstPresent(body, ['Message', 'message']);
    const text = textForm(message ?? body);
    // An empty message would open no dialog at all: the failure would go unseen.
    return text.trim().length > 0 ? text : generic;
  }
  // A page of markup (a proxy's or server's HTML error page) says nothing the user can read: the status does.
  if (typeof body === 'string' && body.trim().length > 0 && !isMarkup(body, String(reply.headers?.['content-type'] ?? ''))) {
    return oneLine(body);
  }
  return generic;
}

/** The one-line texts the user sees for failures of the HTTP clients. */
export const HttpErrorUtil = {
  handleError(failure: unknown): string {
    if (isCancel(failure)) return 'Request to API server was cancelled';
    if (!isAxiosError(failure)) return 'No internet connection';
    // Our clients set no time-out; one that a caller sets covers the whole exchange, so it is
    // worded as the wait for the reply.
    if (failure.code === 'ETIMEDOUT' || (failure.code === 'ECONNABORTED' && /timeout/i.test(failure.message))) {
      return 'Receive timeout in connection with API server';
    }
    // "Cancelled" is kept for a cancellation by the app (isCancel above); a request the browser
    // dropped on its own (ECONNABORTED without a time-out) is a transport failure like any other.
    if (failure.response || failure.code === 'ERR_BAD_RESPONSE' || failure.code === 'ERR_BAD_REQUEST') {
      return statusText(failure);
    }
    return 'No internet connection';
  },
};

/** The reader the error store uses: a text for failures of the HTTP clients, null for any other failure. */
export function httpFailureText(error: unknown): string | null {
  return isAxiosError(error) || isCancel(error) ? HttpErrorUtil.handleError(error) : null;
}
