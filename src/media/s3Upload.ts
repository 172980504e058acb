// Uploads of photos straight into the image bucket: the upload-address service hands out a
// pre-signed PUT address for a name (api/uploadAddress.ts), and the bytes go there with no
// credentials of ours. The upload reports its outcome as a result; its reasons are texts for
// `describeError`. An upload belongs to the session it was started in: the session's end
// aborts its PUT, and its outcome and progress reach no one afterwards.
import { putFile } from '@/platform/bucketUpload/bucketUpload';
import type { UploadProgress } from '@/platform/bucketUpload/types';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { devLog } from '@/core/devLog';
import { SLOW_REPLY_TEXT, errorMessage } from '@/core/errors';
import { type Result, fail, ok } from '@/core/result';
import { isTimeout, withinTimeBound } from '@/core/timeBound';
import { currentSession, isCurrentSession, withinSession } from '@/session/sessionLifetime';
import { failureSentence } from '@/net/result';
import { configuredUniqueUrlId, requestUploadAddress } from './api/uploadAddress';
import { arCopyFile } from './compressImage';
import { imageAddress } from './imageAddress';

export { UNREADABLE_ADDRESS_REPLY, configuredUniqueUrlId, uploadAddressUrl } from './api/uploadAddress';

export const AR_FAILED_MESSAGE = 'The AR image could not be uploaded. Please try again.';

/** The public address a photo of this name will have once uploaded. */
export function publicImageAddress(imageName: string): string {
  return imageAddress(configuredUniqueUrlId(), imageName);
}

/**
 * PUTs a file to a pre-signed address with the one header the signature covers, within the
 * reply bound; `onProgress` hears of the bytes sent as they go out. The PUT belongs to the
 * session it was started in: that session's end aborts it, and no progress is reported after.
 */
export async function putImageBytes(
  url: string,
  file: DeviceFile,
  onProgress?: (progress: UploadProgress) => void,
): Promise<number> {
  const ticket = currentSession();
  const report = onProgress
    ? (progress: UploadProgress) => {
        if (isCurrentSession(ticket)) onProgress(progress);
      }
    : undefined;
  return withinTimeBound(
    (signal) =>
      putFile({
        url,
        file,
        headers: { 'Content-Type': 'image/jpg' },
        signal,
        onProgress: report,
      }),
    undefined,
    'The image bucket',
    ticket.signal,
  );
}

/** The artist-readable reason for a PUT the bucket refused. */
export function refusedUploadText(status: number): string {
  return `The image bucket refused the photo (status ${status}).`;
}

/**
 * Uploads a file under a name: the PUT's status 200 as value, or why nothing was stored (the
 * service gave no address or no readable one, the bucket refused, the network failed: its own
 * message, which `describeError` turns into a sentence). `onProgress` hears of the PUT's bytes
 * as they go out.
 */
export function s3Upload(
  file: DeviceFile,
  imageName: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<Result<number>> {
  // Its outcome reaches no one once the session it was started in has ended.
  return withinSession(async () => {
    const address = await requestUploadAddress(imageName);
    if (!address.ok) return fail(failureSentence(address.reason));
    try {
      const status = await putImageBytes(address.value, file, onProgress);
      return status === 200 ? ok(status) : fail(refusedUploadText(status));
    } catch (error) {
      return fail(isTimeout(error) ? SLOW_REPLY_TEXT : errorMessage(error));
    }
  });
}

/** Why an AR copy is not in the bucket: a text for `describeError`, and whether no reply came (it may go later). */
export interface ArUploadFailure {
  text: string;
  noReply: boolean;
}

/**
 * The AR copy of a photo (arCopyFile: the photo at full resolution, upright and without its
 * metadata), or undefined when none could be made.
 */
export async function prepareArCopy(photo: DeviceFile): Promise<DeviceFile | undefined> {
  try {
    return await arCopyFile(photo);
  } catch (error) {
    devLog('Exception', `AR copy could not be prepared: ${errorMessage(error)}`);
    return undefined;
  }
}

/**
 * Uploads a prepared AR copy under an AR name: the upload-address request with the image
 * headers, then the PUT; `onProgress` hears of the PUT's bytes. Its outcome reaches no one
 * once the session it was started in has ended.
 */
export function uploadPreparedArCopy(
  copy: DeviceFile,
  name: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<Result<void, ArUploadFailure>> {
  return withinSession(async () => {
    const address = await requestUploadAddress(name, { imageHeaders: true });
    if (!address.ok) {
      const reason = address.reason;
      const text = reason.kind === 'unreadable' ? AR_FAILED_MESSAGE : failureSentence(reason);
      return fail({ text, noReply: reason.kind === 'noReply' });
    }
    try {
      const status = await putImageBytes(address.value, copy, onProgress);
      return status === 200 ? ok(undefined) : fail({ text: AR_FAILED_MESSAGE, noReply: false });
    } catch (error) {
      return fail({ text: isTimeout(error) ? SLOW_REPLY_TEXT : errorMessage(error), noReply: true });
    }
  });
}
