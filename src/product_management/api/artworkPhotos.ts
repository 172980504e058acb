// The requests that change one photo of an existing artwork (add, delete, make it the AR
// image or an ordinary one) and their bodies with members in the back end's order. The flag
// values "true" and "false" in these bodies are JSON strings, as the back end reads them.
import { session } from '@/session/sessionStore';
import { type JsonMap, textForm } from '@/core/json';
import { configuredUniqueUrlId } from '@/media/s3Upload';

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
