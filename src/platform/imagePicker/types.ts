import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

export type PickSource = 'camera' | 'library';

export interface PickOptions {
  /** Encoder quality of the picked photo, 0 to 1. */
  quality: number;
  /** Prefer the rear camera. */
  rearCamera: boolean;
  /** The library may hand over several photos in one pass; the camera always takes one. */
  multiple: boolean;
}

/** What every layer of the image picker offers (device, web, test double). */
export interface ImagePickerApi {
  /** The picked photos in the order chosen; empty when the artist cancelled or refused the permission. */
  pickImages(source: PickSource, options: PickOptions): Promise<DeviceFile[]>;
}
