// Device layer of the Dropbox download: the temporary link is fetched and its bytes are
// written into the app's cache folder under a safe file name (expo-file-system).
import { File, Paths } from 'expo-file-system';

import { DeviceFile } from '../tempFiles/deviceFile';
import { DownloadFailed } from './downloadFailed';
import { tempPathFor } from './tempFileName';

export { DownloadFailed } from './downloadFailed';

export async function downloadToTemp(link: string, pathDisplay: string): Promise<DeviceFile> {
  const response = await fetch(link);
  if (!response.ok) throw new DownloadFailed(response.status);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const file = new File(tempPathFor(Paths.cache.uri, pathDisplay));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return new DeviceFile(file.uri);
}
