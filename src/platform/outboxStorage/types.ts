import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

/**
 * Photo bytes kept beyond this run of the app, by key (device, web, test double). A key is
 * the app's own (an entry's id and the photo's name); it ends with the photo's extension.
 */
export interface OutboxPhotosApi {
  /** Keeps a copy of the file's bytes under `key` (replacing what was kept under it). */
  keepPhoto(key: string, file: DeviceFile): Promise<void>;
  /** The kept bytes as a file of this run, or undefined when nothing is kept under `key`. */
  keptPhotoFile(key: string): Promise<DeviceFile | undefined>;
  /** Lets the bytes under `key` go; a key with nothing kept changes nothing. */
  forgetPhoto(key: string): Promise<void>;
}
