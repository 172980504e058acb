// Web layer of the temporary files. A browser has no file system the page can write to, so
// "files" are Blobs kept in memory under virtual paths of the form /web-temp/<n>/<name>. The
// name part keeps the picked file's own name, so the path rules of the photo pipeline read
// the same extension they would on a device.
import { DeviceFile } from './deviceFile';
import type { TempFilesApi } from './types';

const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
let counter = 0;

/** Keeps a picked or produced Blob as a file and returns it. */
export function registerBlob(name: string, blob: Blob): DeviceFile {
  counter += 1;
  const path = `/web-temp/${counter}/${name}`;
  blobs.set(path, blob);
  return new DeviceFile(path);
}

/** Stores a Blob under an exact path (the compressor's target path). */
export function writeBlob(path: string, blob: Blob): DeviceFile {
  const old = objectUrls.get(path);
  if (old) URL.revokeObjectURL(old);
  objectUrls.delete(path);
  blobs.set(path, blob);
  return new DeviceFile(path);
}

export function blobOf(file: DeviceFile): Blob {
  const blob = blobs.get(file.path);
  if (!blob) throw new Error(`No such file: ${file.path}`);
  return blob;
}

export const readFileBytes = (async (file) => {
  return blobOf(file);
}) satisfies TempFilesApi['readFileBytes'];

export const moveFile = (async (from, toPath) => {
  const file = writeBlob(toPath, blobOf(new DeviceFile(from)));
  blobs.delete(from);
  return file;
}) satisfies TempFilesApi['moveFile'];

export const displayUri = ((file) => {
  let url = objectUrls.get(file.path);
  if (!url) {
    url = URL.createObjectURL(blobOf(file));
    objectUrls.set(file.path, url);
  }
  return url;
}) satisfies TempFilesApi['displayUri'];
