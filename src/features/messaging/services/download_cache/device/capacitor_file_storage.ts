import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { UploadFile } from '@core/data/network/api_client';
import type { CacheFileStorage } from '../download_cache';
import { CACHE_FOLDER } from '../opfs_file_storage';

function base64Of(content: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(content);
  });
}

/**
 * On a device the cache's files live in the app's data folder, where the system's viewers can
 * open them by their path.
 */
export class CapacitorFileStorage implements CacheFileStorage {
  async write(fileName: string, content: Blob) {
    await Filesystem.writeFile({ path: `${CACHE_FOLDER}/${fileName}`, data: await base64Of(content), directory: Directory.Data, recursive: true });
  }

  async read(fileName: string): Promise<UploadFile | null> {
    const path = `${CACHE_FOLDER}/${fileName}`;
    try {
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
      await Filesystem.stat({ path, directory: Directory.Data });
      // Read through the web view's file address, so the bytes come as a blob and not as text.
      const content = await (await fetch(Capacitor.convertFileSrc(uri))).blob();
      return { path: uri, content };
    } catch {
      return null;
    }
  }

  async clear() {
    await Filesystem.rmdir({ path: CACHE_FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
  }

  async delete(fileName: string) {
    await Filesystem.deleteFile({ path: `${CACHE_FOLDER}/${fileName}`, directory: Directory.Data }).catch(() => undefined);
  }
}
