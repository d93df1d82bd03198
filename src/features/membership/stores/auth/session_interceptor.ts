import type { AxiosRequestConfig } from 'axios';
import { isApiRequest } from '@core/data/network/api_request';
import { isAxiosError, type HttpClient } from '@core/data/network/http_client';

/** What the interceptor needs of the session. */
export interface SessionTokens {
  /** The token to send, refreshed first when it has expired while online; null without a session. */
  tokenForRequest(): Promise<string | null>;
  /** Ends when the refresh in progress (joined or started) has ended. */
  refreshToken(): Promise<void>;
  /** The token in effect now, without any refresh. */
  readonly authToken: string | null;
}

function bearerOf(header: unknown): string | null {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/** Marks the one repeat of a request answered 511, so that a second 511 is not repeated again. */
const REPEATED = 'sessionRepeat';

const isAnonymous = (config: AxiosRequestConfig) => config.extra?.anonymous === true;

/**
 * Adds the bearer token to the main client's requests to the back end's API, and answers a 511
 * (the token expired on the server's clock) with one refresh and one repeat of the request.
 * Requests to any other host never get the token. Gives the function that removes it again.
 */
export function installSessionInterceptor(
  client: HttpClient,
  session: SessionTokens,
  isApi: (config: AxiosRequestConfig) => boolean = isApiRequest,
) {
  const request = client.interceptors.request.use(async (config) => {
    if (isAnonymous(config) || !isApi(config)) return config;
    const token = await session.tokenForRequest();
    if (token !== null && !config.headers.has('Authorization')) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });

  const response = client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error) || !error.response || !error.config) throw error;
    const config = error.config;
    if (error.response.status !== 511 || isAnonymous(config) || config.extra?.[REPEATED] === true || !isApi(config)) throw error;
    // A reply to a token that a refresh has replaced since only needs the new token: refreshing
    // again for each reply of a burst would issue a token per reply.
    const sent = bearerOf(config.headers.get('Authorization'));
    if (sent === null || sent === session.authToken) await session.refreshToken();
    const token = await session.tokenForRequest();
    if (token === null) throw error;
    config.headers.set('Authorization', `Bearer ${token}`);
    config.extra = { ...config.extra, [REPEATED]: true };
    // Through the same client, so the log and this interceptor see the repeat like any request.
    return client.request(config);
  });

  return () => {
    client.interceptors.request.eject(request);
    client.interceptors.response.eject(response);
  };
}
