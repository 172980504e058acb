// Device layer of the kept photo bytes: files in the app's document directory (not its cache,
// which the system may clear), in a folder of their own, through expo-file-system. The kept
// file itself is handed out: the photo pipeline lets go of cache files only.
import { Directory, File, Paths } from 'expo-file-system';

import { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { OutboxPhotosApi } from './types';

function folder(): Directory {
  const dir = new Directory(Paths.document, 'outbox');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const keepPhoto = (async (key, file) => {
  const target = new File(folder(), key);
  if (target.exists) target.delete();
  await new File(file.path).copy(target);
}) satisfies OutboxPhotosApi['keepPhoto'];

export const keptPhotoFile = (async (key) => {
  const kept = new File(folder(), key);
  return kept.exists ? new DeviceFile(kept.uri) : undefined;
}) satisfies OutboxPhotosApi['keptPhotoFile'];

export const forgetPhoto = (async (key) => {
  const kept = new File(folder(), key);
  if (kept.exists) kept.delete();
}) satisfies OutboxPhotosApi['forgetPhoto'];
