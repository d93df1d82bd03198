import { Capacitor } from '@capacitor/core';
import { browserFileOpener } from './browser_file_opener';
import type { FileOpener } from './file_opener';

/** The system's viewer on a device (its plugin fetched on first use), the browser elsewhere. */
export const platformFileOpener: FileOpener = async (file, fileName) => {
  if (!Capacitor.isNativePlatform()) return browserFileOpener(file, fileName);
  const { deviceFileOpener } = await import('@features/messaging/services/download_cache/device/device_file_opener');
  return deviceFileOpener(file, fileName);
};
