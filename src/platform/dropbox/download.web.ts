// Web layer of the Dropbox download: the temporary link is fetched into a Blob, kept as a
// file of the web temporary files under its safe name.
import { registerBlob } from '../tempFiles/tempFiles.web';
import type { DeviceFile } from '../tempFiles/deviceFile';
import { DownloadFailed } from './downloadFailed';
import { safeTempFileName } from './tempFileName';

export { DownloadFailed } from './downloadFailed';

export async function downloadToTemp(link: string, pathDisplay: string): Promise<DeviceFile> {
  const response = await fetch(link);
  if (!response.ok) throw new DownloadFailed(response.status);
  return registerBlob(safeTempFileName(pathDisplay), await response.blob());
}
