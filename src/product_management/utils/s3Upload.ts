// Uploads of photos straight into the image bucket: the upload-address service hands out a
// pre-signed PUT address for a name, and the bytes go there with no credentials of ours.
import { getHeaders } from '../../profile_management/api/common_req';
import type { DeviceFile } from '../../platform/tempFiles/deviceFile';
import { readFileBytes } from '../../platform/tempFiles/tempFiles';
import { UPLOAD_URL_PATH, settings } from '../../settings';
import { session } from '../../welcomet1management/controller/login_android_state';
import { decodeJsonMap, getText, textForm } from '@/core/json';
import { imageAddress } from './artworkRecord';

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

/** PUTs bytes to a pre-signed address with the one header the signature covers. */
export async function putImageBytes(url: string, file: DeviceFile): Promise<number> {
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpg' },
    body: await readFileBytes(file),
  });
  return response.status;
}

/**
 * Uploads a file under a name. Resolves with the PUT's status, or undefined when the service
 * gave no upload address; rejects when its reply is not a JSON object or the network fails.
 */
export async function s3Upload(file: DeviceFile, imageName: string): Promise<number | undefined> {
  const reply = await fetch(uploadAddressUrl(imageName), { method: 'GET', headers: getHeaders(false) });
  const body = decodeJsonMap(await reply.text());
  if (reply.status !== 200) return undefined;
  return putImageBytes(getText(body, 'url'), file);
}
