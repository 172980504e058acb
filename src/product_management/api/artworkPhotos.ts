// The requests that change one photo of an existing artwork (add, delete, make it the AR
// image or an ordinary one), their bodies with members in the back end's order, and one
// awaitable outcome for any request of the request layer. The flag values "true" and "false"
// in these bodies are JSON strings, as the back end reads them.
import { getHeaders, httpRequest } from '../../profile_management/api/common_req';
import type { ScreenContext } from '../../ui/screenContext';
import { session } from '../../welcomet1management/controller/login_android_state';
import { type JsonMap, textForm } from '@/core/json';
import { configuredUniqueUrlId } from '../utils/s3Upload';

/**
 * How a request ended: a 200 reply with its body, a reply of another status with its
 * failure text, or no reply at all (the request layer has told the artist already).
 */
export type RequestOutcome =
  { kind: 'reply'; body: string } | { kind: 'failure'; text: string } | { kind: 'noReply'; message: string };

/** `httpRequest` as a promise of its one outcome. */
export function requestOutcome(url: string, context: ScreenContext, body: JsonMap): Promise<RequestOutcome> {
  return new Promise((resolve) =>
    httpRequest(
      url,
      context,
      body,
      getHeaders(false),
      (text) => resolve({ kind: 'reply', body: text }),
      (text) => resolve({ kind: 'failure', text }),
      (message) => resolve({ kind: 'noReply', message }),
    ),
  );
}

/** The artwork a photo request is about: its "plt_pro_id" as text, and its "pro_id". */
export interface EditTarget {
  plt_pro_id: string;
  pro_id: string;
}

/** The identifiers of one loaded photo, as received. */
export interface PhotoIds {
  std_img_url: string;
  plt_img_id: JsonMap[string];
  img_id: JsonMap[string];
}

function artworkMembers(target: EditTarget): Record<string, string> {
  return {
    partnerID: textForm(session.map_artistsData.partnerID),
    uniqueUrlId: configuredUniqueUrlId(),
    plt_pro_id: target.plt_pro_id,
    pro_id: target.pro_id,
  };
}

/** The add-image request of one new photo. */
export function addImageBody(target: EditTarget, imageAddress: string): Record<string, string> {
  return { isAddImage: 'true', ...artworkMembers(target), image_url: imageAddress };
}

export function deleteImageBody(target: EditTarget, photo: PhotoIds): JsonMap {
  return {
    isDeleteImage: 'true',
    ...artworkMembers(target),
    plt_img_id: photo.plt_img_id ?? null,
    img_id: photo.img_id ?? null,
  };
}

/** Makes the photo the artwork's AR image ("changeToAR") or an ordinary one ("changeToNonAR"). */
export function arSwitchBody(target: EditTarget, photo: PhotoIds, toAR: boolean): JsonMap {
  const change: JsonMap = {
    isDefaultImg: toAR ? 'true' : 'false',
    image_url: photo.std_img_url,
    plt_img_id: photo.plt_img_id ?? null,
    img_id: photo.img_id ?? null,
  };
  return { ...artworkMembers(target), [toAR ? 'changeToAR' : 'changeToNonAR']: change };
}
