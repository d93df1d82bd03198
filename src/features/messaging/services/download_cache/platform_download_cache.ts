import { Capacitor } from '@capacitor/core';
import type { AttachmentHttp } from '@features/messaging/services/attachments/attachment_http';
import type { ChatDownloadCache } from './chat_download_cache';
import { DownloadCache, type CacheFileStorage } from './download_cache';
import { CACHE_FOLDER, OpfsFileStorage } from './opfs_file_storage';
import { INDEX_FOLDER } from './sqlite_cache_index';
import { WorkerCacheIndex } from './worker_cache_index';

/**
 * The cache as the platform keeps it: its index in SQLite on the origin-private file system (in
 * a worker, whose pool of file handles needs no cross-origin isolation), its files in the
 * origin-private file system, or on a device in the app's data folder.
 */
/** Whether the cache's files or its index were ever made on this device. */
export async function hasStoredChatFiles(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return true;
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (name === CACHE_FOLDER || name === INDEX_FOLDER) return true;
  }
  return false;
}

export async function platformDownloadCache(http: AttachmentHttp): Promise<ChatDownloadCache> {
  const storage: CacheFileStorage = Capacitor.isNativePlatform()
    ? new (await import('./device/capacitor_file_storage')).CapacitorFileStorage()
    : new OpfsFileStorage();
  const worker = new Worker(new URL('./cache_index_worker.ts', import.meta.url), { type: 'module', name: 'chat-download-cache' });
  return new DownloadCache(new WorkerCacheIndex(worker), storage, (url) => http.download(url));
}
