/*
 * Keeps the cache's files side by side in one folder, which is opened at first use and whose
 * handle later calls share. A file that is missing counts as a normal outcome when reading or
 * deleting, while other failures reach the caller.
 */
import type { UploadFile } from '@core/data/network/api_client';
import type { CacheFileStorage } from './download_cache';

export const CACHE_FOLDER = 'chat_files';

/** The cache's files in a folder of the origin-private file system. */
export class OpfsFileStorage implements CacheFileStorage {
  /**
   * The promise is kept rather than the handle, so calls made while the folder is still opening
   * share one opening.
   */
  private folder: Promise<FileSystemDirectoryHandle> | null = null;

  async write(fileName: string, content: Blob) {
    const handle = await (await this.directory()).getFileHandle(fileName, { create: true });
    const writable = await handle.createWritable();
    // Written content takes effect only at close, and abort discards it. A failure of the abort
    // itself is swallowed so that the caller sees the first one.
    try {
      await writable.write(content);
      await writable.close();
    } catch (failure) {
      await writable.abort().catch(() => undefined);
      throw failure;
    }
  }

  async read(fileName: string): Promise<UploadFile | null> {
    try {
      const handle = await (await this.directory()).getFileHandle(fileName);
      return { path: `${CACHE_FOLDER}/${fileName}`, content: await handle.getFile() };
    } catch (failure) {
      // DownloadCache forgets an address on null, so only a missing file may give it. Other
      // failures are thrown and leave the row alone.
      if (failure instanceof DOMException && failure.name === 'NotFoundError') return null;
      throw failure;
    }
  }

  async delete(fileName: string) {
    await (await this.directory()).removeEntry(fileName).catch((failure: unknown) => {
      if (!(failure instanceof DOMException && failure.name === 'NotFoundError')) throw failure;
    });
  }

  async clear() {
    const folder = await this.directory();
    // The names are gathered first, so that no entry is removed while the folder is being
    // iterated.
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    await Promise.all(names.map((name) => this.delete(name)));
  }

  private directory() {
    const opening = (this.folder ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(CACHE_FOLDER, { create: true })));
    // A failed opening is tried again next time.
    opening.catch(() => (this.folder = null));
    // The caller gets the opening itself, so its failure still reaches them.
    return opening;
  }
}
