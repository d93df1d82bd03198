import { token } from '@core/di/container';
import type { UploadFile } from '@core/data/network/api_client';

/** Where a new picture comes from: a photo taken now, or one of the device's photos. */
export type ImagePickerSource = 'camera' | 'gallery';

/** The device's photo picker. */
export interface IImagePicker {
  /** The picked picture, or null when the user closed the picker without one. */
  pickImage(source: ImagePickerSource): Promise<UploadFile | null>;
}
export const IImagePicker = token<IImagePicker>('IImagePicker');
