import type { UploadFile } from '@core/data/network/api_client';

/** Where a sent attachment's file is kept under its server address, so it shows without a download. */
export interface ChatFileCache {
  putFile(url: string, file: UploadFile, fileExtension: string | null): Promise<void>;
}
