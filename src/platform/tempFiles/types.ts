import type { DeviceFile } from './deviceFile';

/** What every layer of the temporary files offers (device, web, test double). */
export interface TempFilesApi {
  /** The whole file, read into memory (uploads send it as one body). */
  readFileBytes(file: DeviceFile): Promise<Blob | ArrayBuffer>;
  /** Moves a file the platform wrote somewhere else to the path the app chose for it. */
  moveFile(from: string, toPath: string): Promise<DeviceFile>;
  /** An address an image view can show the file from. */
  displayUri(file: DeviceFile): string;
  /**
   * An address a small view (a tile of the photo strip) can show the file from: on the web, a
   * small copy the compressor made with the file where there is one (decoding a whole photo for
   * a tile keeps its pixels in the page); else the file itself, as `displayUri`.
   */
  previewUri(file: DeviceFile): string;
  /**
   * Lets a temporary file go once nothing will read it again (its photo was uploaded and is
   * shown from elsewhere, or removed, or its form was left): its bytes and any address made by
   * `displayUri` for it. A file the app did not make, or one already let go, is left alone.
   */
  releaseFile(file: DeviceFile): void;
}
