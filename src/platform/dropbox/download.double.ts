// Test double of the Dropbox download: the file lands in the temporary files' test double
// at the path a device would use, unless the test made the link fail.
import { putTestFile } from '@/platform/tempFiles/tempFiles.double';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { DownloadFailed } from './downloadFailed';
import { tempPathFor } from './tempFileName';

export { DownloadFailed } from './downloadFailed';

export const TEST_TEMP_FOLDER = '/tmp/cache/';

export const downloadDouble = {
  downloads: [] as string[],
  /** Links that answer with this status instead of the file. */
  failing: new Map<string, number>(),
  reset(): void {
    this.downloads = [];
    this.failing = new Map();
  },
};

export async function downloadToTemp(link: string, pathDisplay: string): Promise<DeviceFile> {
  downloadDouble.downloads.push(link);
  const status = downloadDouble.failing.get(link);
  if (status !== undefined) throw new DownloadFailed(status);
  return putTestFile(tempPathFor(TEST_TEMP_FOLDER, pathDisplay), `bytes of ${link}`);
}
