import type { UploadFile } from '@core/data/network/api_client';
import { token } from '@core/di/container';
import type { ChatFileCache } from './chat_file_cache';

/** Attachment files kept on the device under their server address. */
export interface ChatDownloadCache extends ChatFileCache {
  /** The file kept for the address, or none. */
  getFileFromCache(url: string): Promise<UploadFile | null>;
  /** Downloads the address into the cache; the file it gives is the one kept. */
  downloadFile(url: string): Promise<UploadFile>;
  /** Forgets every address and removes every file: what one user received is not the next one's. */
  clear(): Promise<void>;
}
export const ChatDownloadCache = token<ChatDownloadCache>('ChatDownloadCache');
