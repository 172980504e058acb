import type { DeviceFile } from './deviceFile';

/** What every layer of the temporary files offers (device, web, test double). */
export interface TempFilesApi {
  /** The whole file, read into memory (uploads send it as one body). */
  readFileBytes(file: DeviceFile): Promise<Blob | ArrayBuffer>;
  /** Moves a file the platform wrote somewhere else to the path the app chose for it. */
  moveFile(from: string, toPath: string): Promise<DeviceFile>;
  /** An address an image view can show the file from. */
  displayUri(file: DeviceFile): string;
}
