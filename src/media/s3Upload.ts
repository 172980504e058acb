// Uploads of photos straight into the image bucket: the upload-address service hands out a
// pre-signed PUT address for a name, and the bytes go there with no credentials of ours.
// The upload reports its outcome as a result; its reasons are texts for `describeError`.
import { getHeaders } from '@/net/headers';
import { putFile } from '@/platform/bucketUpload/bucketUpload';
import type { UploadProgress } from '@/platform/bucketUpload/types';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { UPLOAD_URL_PATH, settings } from '@/settings';
import { session } from '@/session/sessionStore';
import { SLOW_REPLY_TEXT, errorMessage } from '@/core/errors';
import { decodeJsonMap, getText, textForm } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import { isTimeout, withinTimeBound } from '@/core/timeBound';
import { httpRequestGet } from '@/net/request';
import { imageAddress } from './imageAddress';

export const AR_FAILED_MESSAGE = 'The AR image could not be uploaded. Please try again.';

/** The configuration's storefront id, as text. */
export function configuredUniqueUrlId(): string {
  const value = session.map_variables.uniqueUrlId;
  return typeof value === 'string' ? value : textForm(value);
}

/** The upload-address request for a name; both values are escaped so they stay query values. */
export function uploadAddressUrl(imageName: string): string {
  return (
    `${settings.uploadUrlServiceBase}${UPLOAD_URL_PATH}?env=dev` +
    `&uniqueUrlID=${encodeURIComponent(configuredUniqueUrlId())}&imageName=${encodeURIComponent(imageName)}`
  );
}

/** The public address a photo of this name will have once uploaded. */
export function publicImageAddress(imageName: string): string {
  return imageAddress(configuredUniqueUrlId(), imageName);
}

/**
 * PUTs a file to a pre-signed address with the one header the signature covers, within the
 * reply bound; `onProgress` hears of the bytes sent as they go out.
 */
export async function putImageBytes(
  url: string,
  file: DeviceFile,
  onProgress?: (progress: UploadProgress) => void,
): Promise<number> {
  return withinTimeBound(
    (signal) => putFile({ url, file, headers: { 'Content-Type': 'image/jpg' }, signal, onProgress }),
    undefined,
    'The image bucket',
  );
}

export const UNREADABLE_ADDRESS_REPLY =
  'The upload service answered with something other than an upload address.';

/** The artist-readable reason for a PUT the bucket refused. */
export function refusedUploadText(status: number): string {
  return `The image bucket refused the photo (status ${status}).`;
}

/**
 * Uploads a file under a name: the PUT's status 200 as value, or why nothing was stored (the
 * service gave no address, its reply was not a JSON object, the bucket refused, the network
 * failed: its own message, which `describeError` turns into a sentence). `onProgress` hears
 * of the PUT's bytes as they go out.
 */
export async function s3Upload(
  file: DeviceFile,
  imageName: string,
  onProgress?: (progress: UploadProgress) => void,
): Promise<Result<number>> {
  try {
    const reply = await withinTimeBound(
      async (signal) => {
        const response = await fetch(uploadAddressUrl(imageName), {
          method: 'GET',
          headers: getHeaders(false),
          signal,
        });
        return { status: response.status, text: await response.text() };
      },
      undefined,
      'The upload address',
    );
    let body;
    try {
      body = decodeJsonMap(reply.text);
    } catch {
      return fail(UNREADABLE_ADDRESS_REPLY);
    }
    if (reply.status !== 200)
      return fail(`The upload service gave no upload address (status ${reply.status}).`);
    const status = await putImageBytes(getText(body, 'url'), file, onProgress);
    return status === 200 ? ok(status) : fail(refusedUploadText(status));
  } catch (error) {
    return fail(isTimeout(error) ? SLOW_REPLY_TEXT : errorMessage(error));
  }
}

/**
 * Uploads an uncompressed copy of a photo under an AR name: the upload-address request of the
 * request layer, then the PUT. Reasons are texts for `describeError`.
 */
export async function uploadArCopy(photo: DeviceFile, name: string): Promise<Result<void>> {
  let reply: string | undefined;
  let failure: string | undefined;
  try {
    await httpRequestGet(
      uploadAddressUrl(name),
      (text) => (reply = text),
      (text) => (failure = text),
    );
  } catch (error) {
    return fail(errorMessage(error));
  }
  if (failure !== undefined) return fail(failure);
  let url: string;
  try {
    url = getText(decodeJsonMap(reply ?? ''), 'url');
  } catch {
    return fail(AR_FAILED_MESSAGE);
  }
  try {
    const status = await putImageBytes(url, photo);
    return status === 200 ? ok(undefined) : fail(AR_FAILED_MESSAGE);
  } catch (error) {
    return fail(errorMessage(error));
  }
}
