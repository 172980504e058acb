// The upload-address request: the upload-address service hands out a pre-signed PUT address
// for an image name. It goes through the request layer like every other request, so its time
// bound, its log entry and the way a 401 takes the artist back to sign-in are theirs.
import { decodeJsonMap, getText, textForm } from '@/core/json';
import { fail, ok } from '@/core/result';
import { getHeaders } from '@/net/headers';
import { exchange, reportUnauthorized } from '@/net/request';
import type { RequestResult } from '@/net/result';
import { session } from '@/session/sessionStore';
import { UPLOAD_URL_PATH, settings } from '@/settings';

export const UNREADABLE_ADDRESS_REPLY =
  'The upload service answered with something other than an upload address.';

/** The artist-readable reason for a reply of another status than 200 that is a JSON object. */
export function noUploadAddressText(status: number): string {
  return `The upload service gave no upload address (status ${status}).`;
}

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

function isJsonObject(text: string): boolean {
  try {
    decodeJsonMap(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks for the pre-signed PUT address of an image name: the address, or why there is none,
 * each reason a sentence for the artist. The reply is read as a JSON object whatever its
 * status, so a body that is none (an error page, a list) is an unreadable reply even when
 * refused. The photo uploads send the JSON headers; the AR copy sends the image headers
 * (`imageHeaders`). A 401 takes the artist to sign-in once the caller has the result.
 */
export async function requestUploadAddress(
  imageName: string,
  { imageHeaders = false }: { imageHeaders?: boolean } = {},
): Promise<RequestResult<string>> {
  const result = await exchange('GET', uploadAddressUrl(imageName), getHeaders(imageHeaders), undefined, {
    what: 'The upload address',
    refusalText: (status, body) =>
      isJsonObject(body) ? noUploadAddressText(status) : UNREADABLE_ADDRESS_REPLY,
  });
  if (!result.ok) {
    const reason = result.reason;
    if (reason.kind !== 'unauthorised') return result;
    // The caller handles the refusal first (the photo's slot, its message); then the shell
    // takes the artist back to sign-in with the back end's words.
    setTimeout(() => reportUnauthorized(reason.text), 0);
    return fail({ kind: 'unauthorised', text: noUploadAddressText(401) });
  }
  try {
    return ok(getText(decodeJsonMap(result.value), 'url'));
  } catch {
    return fail({ kind: 'unreadable', text: UNREADABLE_ADDRESS_REPLY });
  }
}
