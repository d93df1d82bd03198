import type { HttpClient } from '@core/data/network/http_client';
import { AUTH_TOKEN_KEY, type ICredentialStorage } from '@core/services/credential_storage';
import { isWebAddress } from '@utils/web_address';
import type { AttachmentHttp } from './attachment_http';

export class FetchAttachmentHttp implements AttachmentHttp {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly credentials: ICredentialStorage,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async contentLength(url: string): Promise<number | null> {
    if (!isWebAddress(url)) return null;
    // Asked without the session: the size is no secret, and the address may be another host's.
    const reply = await this.fetcher(url, { method: 'HEAD', credentials: 'omit' });
    if (!reply.ok) return null;
    const length = reply.headers.get('content-length')?.trim();
    return length && /^\d+$/.test(length) ? Number(length) : null;
  }

  async download(url: string): Promise<Blob> {
    if (!isWebAddress(url)) throw new Error('Only web addresses are downloaded');
    const headers: Record<string, string> = {};
    // The session token goes only to the API's own host, never to wherever a message points.
    if (this.isApiOrigin(url)) {
      const authToken = await this.credentials.read(AUTH_TOKEN_KEY);
      if (authToken) headers.Authorization = `Bearer ${authToken}`;
    }
    const reply = await this.fetcher(url, { headers, credentials: 'omit' });
    if (!reply.ok) throw new Error(`The attachment could not be downloaded (${reply.status})`);
    return reply.blob();
  }

  private isApiOrigin(url: string) {
    const base = this.httpClient.defaults.baseURL;
    if (!base) return false;
    try {
      return new URL(url).origin === new URL(base).origin;
    } catch {
      return false;
    }
  }
}
