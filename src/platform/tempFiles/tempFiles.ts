// Device layer of the temporary files: real files in the app's cache directory, through
// expo-file-system. Paths are file:// addresses as the pickers and the compressor give them.
import { File, Paths } from 'expo-file-system';

import { DeviceFile } from './deviceFile';
import type { TempFilesApi } from './types';

export const readFileBytes = (async (file) => {
  return new File(file.path).arrayBuffer();
}) satisfies TempFilesApi['readFileBytes'];

export const moveFile = (async (from, toPath) => {
  const target = new File(toPath);
  if (target.exists) target.delete();
  new File(from).move(target);
  return new DeviceFile(toPath);
}) satisfies TempFilesApi['moveFile'];

export const displayUri = ((file) => {
  return file.path;
}) satisfies TempFilesApi['displayUri'];

// A device's image views decode to the size they show: the file itself serves small views.
export const previewUri = ((file) => {
  return file.path;
}) satisfies TempFilesApi['previewUri'];

export const releaseFile = ((file) => {
  // Only the app's own cache copies (the pickers', the compressor's) are deleted.
  if (!file.path.startsWith(Paths.cache.uri)) return;
  try {
    const target = new File(file.path);
    if (target.exists) target.delete();
  } catch {
    // A file already gone, or one the system cleared, needs nothing more.
  }
}) satisfies TempFilesApi['releaseFile'];
