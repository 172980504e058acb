// Device layer of the Dropbox download: the temporary link is fetched and its bytes are
// written into the app's cache folder under a safe file name (expo-file-system). The
// download is held to the app's reply time bound.
import { File, Paths } from 'expo-file-system';

import { withinTimeBound } from '@/core/timeBound';

import { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { DownloadFailed } from './downloadFailed';
import { tempPathFor } from './tempFileName';

export { DownloadFailed } from './downloadFailed';

/** `signal` (the session's) ends the download early; the promise then rejects with its reason. */
export async function downloadToTemp(
  link: string,
  pathDisplay: string,
  signal?: AbortSignal,
): Promise<DeviceFile> {
  const bytes = await withinTimeBound(
    async (signal) => {
      const response = await fetch(link, { signal });
      if (!response.ok) throw new DownloadFailed(response.status);
      return new Uint8Array(await response.arrayBuffer());
    },
    undefined,
    'The Dropbox download',
    signal,
  );
  const file = new File(tempPathFor(Paths.cache.uri, pathDisplay));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return new DeviceFile(file.uri);
}
