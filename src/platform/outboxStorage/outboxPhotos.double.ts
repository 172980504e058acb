// Test double of the kept photo bytes: a map in memory that outlives a test's "run" of the
// app (as the device's files do), read back through the temporary files' double.
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { OutboxPhotosApi } from './types';

export const keptTestPhotos = new Map<string, Uint8Array>();

export const keepPhoto = (async (key: string, file: DeviceFile) => {
  const bytes = testFiles.get(file.path);
  if (!bytes) throw new Error(`No such file: ${file.path}`);
  keptTestPhotos.set(key, bytes);
}) satisfies OutboxPhotosApi['keepPhoto'];

export const keptPhotoFile = (async (key: string) => {
  const bytes = keptTestPhotos.get(key);
  return bytes ? putTestFile(`/outbox/${key}`, bytes) : undefined;
}) satisfies OutboxPhotosApi['keptPhotoFile'];

export const forgetPhoto = (async (key: string) => {
  keptTestPhotos.delete(key);
}) satisfies OutboxPhotosApi['forgetPhoto'];
