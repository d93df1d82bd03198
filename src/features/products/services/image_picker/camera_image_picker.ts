import type { UploadFile } from '@core/data/network/api_client';
import { Camera, CameraDirection } from '@capacitor/camera';
import type { IImagePicker, ImagePickerSource } from './image_picker';

/** The camera plugin's codes and texts of a picker closed without a picture (on a device and in the browser). */
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const cancelTexts = ['User cancelled photos app', 'No file selected'];

export function isCancelledPick(failure: unknown): boolean {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && cancelCodes.has(code)) || (typeof message === 'string' && cancelTexts.includes(message));
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** A file name for an upload of that type; the images host tells the type by the name's ending. */
export function photoFileName(type: string): string {
  return `photo.${extensions[type.toLowerCase()] ?? 'jpg'}`;
}

/**
 * The camera plugin: on a device the camera (rear one first) and the photo library, in the
 * browser a file chooser. The plugin loads with the first pick. Full size and quality: nothing is
 * scaled down before the upload.
 */
export class CameraImagePicker implements IImagePicker {
  async pickImage(source: ImagePickerSource): Promise<UploadFile | null> {
    let webPath: string | undefined;
    try {
      const picked =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100, webUseInput: true })
          : (await Camera.chooseFromGallery({ quality: 100, webUseInput: true })).results[0];
      webPath = picked?.webPath;
    } catch (failure) {
      if (isCancelledPick(failure)) return null;
      throw failure;
    }
    if (!webPath) return null;
    try {
      const content = await (await fetch(webPath)).blob();
      return { path: photoFileName(content.type), content };
    } finally {
      if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
    }
  }
}

/** The one picker, made when this module first loads. */
export const cameraImagePicker = new CameraImagePicker();
