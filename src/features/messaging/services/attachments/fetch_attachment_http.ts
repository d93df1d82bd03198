import type { HttpClient } from '@core/data/network/http_client';
import type { SessionTokens } from '@features/membership';
import { isWebAddress } from '@utils/web_address';
import type { AttachmentHttp } from './attachment_http';

export class FetchAttachmentHttp implements AttachmentHttp {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly session: SessionTokens,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async contentLength(url: string): Promise<number | null> {
    if (!isWebAddress(url)) return null;
    // Asked without the session: the size is no secret, and the address may be another host's.
    const reply = await this.fetcher(url, { method: 'HEAD', credentials: 'omit' });
    if (!reply.ok) return null;
    const length = reply.headers.get('content-length')?.trim();
    // Plain digits count as a size: "2048" gives 2048, while a missing header or "12, 12" gives
    // null instead of NaN.
    return length && /^\d+$/.test(length) ? Number(length) : null;
  }

  async download(url: string): Promise<Blob> {
    if (!isWebAddress(url)) throw new Error('Only web addresses are downloaded');
    // The session token goes only to the API's own host, never to wherever a message points.
    const withSession = this.isApiOrigin(url);
    const sent = withSession ? await this.session.tokenForRequest() : null;
    let reply = await this.get(url, sent);
    // A token expired by the server's clock: the session's one refresh (none when another
    // request's refresh has replaced the token since), then one repeat.
    if (withSession && reply.status === 511) {
      if (sent === this.session.authToken) await this.session.refreshToken();
      reply = await this.get(url, await this.session.tokenForRequest());
    }
    if (!reply.ok) throw new Error(`The attachment could not be downloaded (${reply.status})`);
    return reply.blob();
  }

  private get(url: string, token: string | null) {
    return this.fetcher(url, { headers: token ? { Authorization: `Bearer ${token}` } : {}, credentials: 'omit' });
  }

  private isApiOrigin(url: string) {
    const base = this.httpClient.defaults.baseURL;
    if (!base) return false;
    try {
      // An origin is scheme, host and port together, so the same host on another port gets no
      // token. A relative base address makes the URL constructor throw, which also counts as
      // foreign.
      return new URL(url).origin === new URL(base).origin;
    } catch {
      return false;
    }
  }
}
