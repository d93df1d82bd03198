import { lookUpMimeType } from './mime_type';
import { opensInBrowser, type FileOpener } from './file_opener';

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
