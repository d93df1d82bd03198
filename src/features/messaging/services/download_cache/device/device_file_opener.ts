import { FileViewer } from '@capacitor/file-viewer';
import { browserFileOpener } from '@features/messaging/services/attachments/browser_file_opener';
import type { FileOpener } from '@features/messaging/services/attachments/file_opener';

/**
 * On a device the system's viewer opens a cache file by its path. A picked file that is not in
 * the cache yet has no path of the device's; the web view shows it as a browser would.
 */
export const deviceFileOpener: FileOpener = async (file, fileName) => {
  if (!file.path.startsWith('file://')) return browserFileOpener(file, fileName);
  await FileViewer.openDocumentFromLocalPath({ path: decodeURI(file.path.replace(/^file:\/\//, '')) });
};
