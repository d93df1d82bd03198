import { token } from '@core/di/container';
import type { UploadFile } from '@core/data/network/api_client';
import { lookUpMimeType } from './mime_type';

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

/**
 * In the browser: a viewable file opens in a new tab, typed by our own lookup of its name (never
 * by what a server said); any other file is downloaded under its name.
 */
export const browserFileOpener: FileOpener = async (file, fileName) => {
  const mimeType = await lookUpMimeType(file.path);
  const name = fileName ?? file.path.slice(file.path.lastIndexOf('/') + 1);
  if (opensInBrowser(mimeType)) {
    const url = URL.createObjectURL(new Blob([file.content], { type: mimeType! }));
    window.open(url, '_blank', 'noopener');
    // The new tab has read it by then; the address must not live as long as the app.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return;
  }
  const url = URL.createObjectURL(new Blob([file.content], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
