// Device layer of the temporary files: real files in the app's cache directory, through
// expo-file-system. Paths are file:// addresses as the pickers and the compressor give them.
import { File } from 'expo-file-system';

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
