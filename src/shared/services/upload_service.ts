import type { UploadFile } from '@core/data/network/api_client';
import type { UploadApiClient } from '@core/data/network/upload_api_client';

export const UPLOAD_PHOTO_PATH = '/productmanagement.api/api/uploadPhoto';

/** Sends a product photo to the region's images address; the reply holds "FileUrl" and "ThumbnailUrl". */
export class UploadService {
  constructor(private readonly api: UploadApiClient) {}

  uploadFile(file: UploadFile): Promise<unknown> {
    return this.api.postFile(UPLOAD_PHOTO_PATH, file);
  }
}
