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
  /** Links whose download waits until the test lets it finish (or its signal ends it). */
  held: new Map<string, Promise<void>>(),
  /** Whether the last download's signal was aborted while it ran. */
  aborted: false,
  reset(): void {
    this.downloads = [];
    this.failing = new Map();
    this.held = new Map();
    this.aborted = false;
  },
};

export async function downloadToTemp(
  link: string,
  pathDisplay: string,
  signal?: AbortSignal,
): Promise<DeviceFile> {
  downloadDouble.downloads.push(link);
  const held = downloadDouble.held.get(link);
  if (held) {
    await new Promise<void>((resolve, reject) => {
      void held.then(resolve);
      signal?.addEventListener('abort', () => {
        downloadDouble.aborted = true;
        reject(signal.reason);
      });
    });
  }
  const status = downloadDouble.failing.get(link);
  if (status !== undefined) throw new DownloadFailed(status);
  return putTestFile(tempPathFor(TEST_TEMP_FOLDER, pathDisplay), `bytes of ${link}`);
}
