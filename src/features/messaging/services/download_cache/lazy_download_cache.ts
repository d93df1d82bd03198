import type { UploadFile } from '@core/data/network/api_client';
import type { ChatDownloadCache } from './chat_download_cache';

/**
 * The download cache, whose SQLite engine and worker are fetched only when messaging first
 * asks for a file. A failed start is tried again on the next call.
 */
export class LazyChatDownloadCache implements ChatDownloadCache {
  private cache: Promise<ChatDownloadCache> | null = null;

  /**
   * `hasStored` tells, without the engine, whether an earlier run left anything on the device,
   * so that a sign-out of a user who never used chat files loads nothing.
   */
  constructor(
    private readonly load: () => Promise<ChatDownloadCache>,
    private readonly hasStored: () => Promise<boolean> = async () => true,
  ) {}

  async getFileFromCache(url: string) {
    return (await this.loaded()).getFileFromCache(url);
  }

  async downloadFile(url: string) {
    return (await this.loaded()).downloadFile(url);
  }

  async putFile(url: string, file: UploadFile, fileExtension: string | null) {
    return (await this.loaded()).putFile(url, file, fileExtension);
  }

  async clear() {
    if (this.cache === null && !(await this.hasStored())) return;
    await (await this.loaded()).clear();
  }

  private loaded() {
    const loading = (this.cache ??= this.load());
    loading.catch(() => {
      if (this.cache === loading) this.cache = null;
    });
    return loading;
  }
}
