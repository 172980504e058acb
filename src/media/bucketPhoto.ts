// A photo already in our image bucket, fetched back as a file of this run (to edit it, say).
// Only bucket addresses are fetched: the address comes from the back end's record or a
// stored draft, and nothing else is downloaded on its word.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { downloadToTemp } from '@/platform/dropbox/download';
import { type DeviceFile, baseName } from '@/platform/tempFiles/deviceFile';
import { withinSession } from '@/session/sessionLifetime';
import { isBucketImageAddress } from './imageAddress';

/** The photo at `url` as a file, or undefined when it is no bucket address or cannot be had. */
export async function downloadBucketPhoto(url: string): Promise<DeviceFile | undefined> {
  if (!isBucketImageAddress(url)) return undefined;
  try {
    // The same bounded download the Dropbox import uses, under the photo's own name; the
    // session's end aborts it.
    return await withinSession((ticket) => downloadToTemp(url, baseName(url), ticket.signal));
  } catch (error) {
    devLog('Exception', `photo download failed: ${errorMessage(error)}`);
    return undefined;
  }
}
