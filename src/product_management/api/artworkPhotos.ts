// The requests that change one photo of an existing artwork (add, delete, make it the AR
// image or an ordinary one), used by the edit form's strip and the Dropbox import, and their
// bodies with members in the back end's order. The flag values "true" and "false" in these
// bodies are JSON strings, as the back end reads them.
import { postJson } from '@/net/send';
import type { RequestResult } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import type { ScreenContext } from '@/ui/screenContext';
import { type JsonMap, textForm } from '@/core/json';
import { configuredUniqueUrlId } from '@/media/s3Upload';
import { readsAsRecord, saysSomething } from './reply';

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

/** Sends one photo request; the value tells whether the 200 reply confirms the change. */
async function photoRequest(
  key: 'updateSingleImageUrl' | 'modifyARImage',
  body: JsonMap,
  context: ScreenContext,
  confirms: (reply: string) => boolean,
): Promise<RequestResult<boolean>> {
  const reply = await postJson(configuredText(key), context, body);
  return reply.ok ? { ok: true, value: confirms(reply.value) } : reply;
}

/** Adds an uploaded photo to the artwork; a 200 that says anything confirms it. */
export function addArtworkImage(
  target: EditTarget,
  imageAddress: string,
  context: ScreenContext,
): Promise<RequestResult<boolean>> {
  return photoRequest('updateSingleImageUrl', addImageBody(target, imageAddress), context, saysSomething);
}

/** Deletes one loaded photo; only the back end's record (a JSON object) confirms it. */
export function deleteArtworkImage(
  target: EditTarget,
  photo: PhotoIds,
  context: ScreenContext,
): Promise<RequestResult<boolean>> {
  return photoRequest('updateSingleImageUrl', deleteImageBody(target, photo), context, readsAsRecord);
}

/** Makes one loaded photo the AR image or an ordinary one; a 200 that says anything confirms it. */
export function switchArtworkArImage(
  target: EditTarget,
  photo: PhotoIds,
  toAR: boolean,
  context: ScreenContext,
): Promise<RequestResult<boolean>> {
  return photoRequest('modifyARImage', arSwitchBody(target, photo, toAR), context, saysSomething);
}
