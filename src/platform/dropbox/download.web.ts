// Web layer of the Dropbox download: the temporary link is fetched into a Blob, kept as a
// file of the web temporary files under its safe name, within the app's reply time bound.
import { withinTimeBound } from '@/core/timeBound';
import { registerBlob } from '@/platform/tempFiles/tempFiles.web';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { DownloadFailed } from './downloadFailed';
import { safeTempFileName } from './tempFileName';

export { DownloadFailed } from './downloadFailed';

/** `signal` (the session's) ends the download early; the promise then rejects with its reason. */
export async function downloadToTemp(
  link: string,
  pathDisplay: string,
  signal?: AbortSignal,
): Promise<DeviceFile> {
  const blob = await withinTimeBound(
    async (signal) => {
      const response = await fetch(link, { signal });
      if (!response.ok) throw new DownloadFailed(response.status);
      return response.blob();
    },
    undefined,
    'The Dropbox download',
    signal,
  );
  return registerBlob(safeTempFileName(pathDisplay), blob);
}
