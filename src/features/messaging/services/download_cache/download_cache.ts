import type { UploadFile } from '@core/data/network/api_client';
import { uuidV4 } from '@utils/uuid';
import { addressExtension, safeExtension } from '@features/messaging/services/attachments/attachment_address';
import { isWebAddress } from '@utils/web_address';
import type { ChatDownloadCache } from './chat_download_cache';

/** Which cache file holds which address. */
export interface CacheIndex {
  find(url: string): Promise<string | null>;
  /** Records the file of an address; gives the file it held before, if another one. */
  save(url: string, fileName: string): Promise<string | null>;
  remove(url: string): Promise<void>;
  /** Forgets every address, leaving none of them readable in the stored index. */
  clear(): Promise<void>;
}

/** Where the cache's files are kept, by names of the cache's own making. */
export interface CacheFileStorage {
  write(fileName: string, content: Blob): Promise<void>;
  /** None when the file is gone (the system may clear a cache). */
  read(fileName: string): Promise<UploadFile | null>;
  delete(fileName: string): Promise<void>;
  /** Removes every file of the cache. */
  clear(): Promise<void>;
}

export type Downloader = (url: string) => Promise<Blob>;

/**
 * The download cache over an index, a file storage and a downloader. A cache file's name is a
 * random id of ours with a plain extension: nothing of a server's name or path reaches the
 * storage, and two addresses with one base name never share a file.
 */
export class DownloadCache implements ChatDownloadCache {
  constructor(
    private readonly index: CacheIndex,
    private readonly storage: CacheFileStorage,
    private readonly download: Downloader,
  ) {}

  async getFileFromCache(url: string): Promise<UploadFile | null> {
    if (!isWebAddress(url)) return null;
    const fileName = await this.index.find(url);
    if (fileName === null) return null;
    const file = await this.storage.read(fileName);
    // The file went away behind the index's back: the address counts as not downloaded.
    if (!file) await this.index.remove(url);
    return file;
  }

  async downloadFile(url: string): Promise<UploadFile> {
    if (!isWebAddress(url)) throw new Error('Only web addresses are downloaded');
    const content = await this.download(url);
    return this.keep(url, content, addressExtension(url));
  }

  async putFile(url: string, file: UploadFile, fileExtension: string | null): Promise<void> {
    if (!isWebAddress(url)) return;
    await this.keep(url, file.content, safeExtension(fileExtension) ?? addressExtension(url));
  }

  async clear(): Promise<void> {
    // The index first: an address it no longer knows is never served, whatever file is left.
    await this.index.clear();
    await this.storage.clear();
  }

  private async keep(url: string, content: Blob, extension: string | null): Promise<UploadFile> {
    const fileName = extension ? `${uuidV4()}.${extension}` : uuidV4();
    try {
      await this.storage.write(fileName, content);
      const previous = await this.index.save(url, fileName);
      if (previous !== null) await this.storage.delete(previous).catch(() => undefined);
      return (await this.storage.read(fileName)) ?? { path: fileName, content };
    } catch (failure) {
      // Storage the device refuses (full, or held by another tab) still leaves the user the file.
      console.warn('The download cache could not keep a file', failure);
      await this.storage.delete(fileName).catch(() => undefined);
      return { path: fileName, content };
    }
  }
}
