// Device layer of the temporary files: real files in the app's cache directory, through
// expo-file-system. Paths are file:// addresses as the pickers and the compressor give them.
import { File } from 'expo-file-system';

import { DeviceFile } from './deviceFile';

/** The whole file, read into memory (uploads send it as one body). */
export async function readFileBytes(file: DeviceFile): Promise<Blob | ArrayBuffer> {
  return new File(file.path).arrayBuffer();
}

/** Moves a file the platform wrote somewhere else to the path the app chose for it. */
export async function moveFile(from: string, toPath: string): Promise<DeviceFile> {
  const target = new File(toPath);
  if (target.exists) target.delete();
  new File(from).move(target);
  return new DeviceFile(toPath);
}

/** An address an image view can show the file from. */
export function displayUri(file: DeviceFile): string {
  return file.path;
}
