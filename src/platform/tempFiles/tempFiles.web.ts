// Web layer of the temporary files. A browser has no file system the page can write to, so
// "files" are Blobs kept in memory under virtual paths of the form /web-temp/<n>/<name>. The
// name part keeps the picked file's own name, so the path rules of the photo pipeline read
// the same extension they would on a device. A Blob stays in memory, as does every object URL
// made for it, until `releaseFile` lets it go.
import { DeviceFile } from './deviceFile';
import type { TempFilesApi } from './types';

const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
/** Small copies for tiles, by the path of the file they show, and their addresses. */
const previews = new Map<string, Blob>();
const previewUrls = new Map<string, string>();

function forget(urls: Map<string, string>, path: string): void {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}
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
  forget(objectUrls, path);
  forget(previewUrls, path);
  previews.delete(path);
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

/** Keeps a small copy of a file (the compressor's, for a tile) for `previewUri`. */
export function setPreview(file: DeviceFile, preview: Blob): void {
  forget(previewUrls, file.path);
  previews.set(file.path, preview);
}

export const previewUri = ((file) => {
  const preview = previews.get(file.path);
  if (!preview) return displayUri(file);
  let url = previewUrls.get(file.path);
  if (!url) {
    url = URL.createObjectURL(preview);
    previewUrls.set(file.path, url);
  }
  return url;
}) satisfies TempFilesApi['previewUri'];

export const releaseFile = ((file) => {
  forget(objectUrls, file.path);
  forget(previewUrls, file.path);
  previews.delete(file.path);
  blobs.delete(file.path);
}) satisfies TempFilesApi['releaseFile'];
