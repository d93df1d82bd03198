import { token } from '@core/di/container';
import type { UploadFile } from '@core/data/network/api_client';

/** Shows a file on the device with the system's viewer. */
export type FileOpener = (file: UploadFile, fileName: string | null) => Promise<void>;
export const FileOpener = token<FileOpener>('FileOpener');

/**
 * Types a browser shows without running anything of the file. Everything else (pages, SVG and
 * XML pictures, scripts, unknown types) could run as a page of the app's own origin, so it is
 * saved as a download instead.
 */
const viewable = /^(image\/(png|jpeg|gif|webp|bmp|avif)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/;

export function opensInBrowser(mimeType: string | null): boolean {
  return mimeType !== null && viewable.test(mimeType);
}
