// What the edit form's photo strip does, apart from drawing it: adding a photo from the
// camera or the library (compressed, named and uploaded, then the add-image request),
// deleting one and switching the AR image, each its own request about one photo of the
// artwork on the back end. A request that does not confirm its change reloads the strip, so
// it always ends showing what the back end holds; requests name a photo only by the
// identifiers of the last details reply, and only while the strip's slot shows that photo.
import { describeError } from '@/core/errors';
import { devLog } from '@/core/devLog';
import { isJsonMap, textForm } from '@/core/json';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { stackRouteNames } from '@/ui/navigation';
import type { ScreenContext } from '@/ui/screenContext';
import { navigateToProductList } from '@/ui/navigationRoutines';
import type { RequestFailure } from '@/net/result';
import {
  type EditTarget,
  type PhotoIds,
  addArtworkImage,
  deleteArtworkImage,
  switchArtworkArImage,
} from '@/product_management/api/artworkPhotos';
import { refusalText } from '@/product_management/api/reply';
import { type PhotoFetcher, fetchForSource } from '@/media/imagePickers';
import { imageNameGen } from '@/media/imageNaming';
import { closeLoadingDialog, onLoading } from '@/product_management/utils/loader';
import { publicImageAddress, s3Upload } from '@/media/s3Upload';
import { getProductDetailsInfo, reloadEditPhotos } from './editproduct_steps';
import type { EditVisit } from './editproduct_visit';
import {
  appendEditAddress,
  appendEditPhoto,
  clearEditPhotos,
  editProductState,
  withdrawEditAddress,
} from './editproduct_state';
import {
  NO_EXTENSION_MESSAGE,
  preparePhoto,
  uploadFailedMessage,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_pipeline';
import { startUploadProgress } from '@/product_management/controller/addimagesfolder/addimagesfolder_progress';
import { keepOrder, reordered } from '@/product_management/controller/artworkForm/photoOrder';

export const PHOTO_NOT_SAVED_MESSAGE =
  'This photo is still being added to the artwork. Please wait a moment and try again.';
export const ARTWORK_NOT_LOADED_MESSAGE =
  'This artwork has not loaded yet. Please wait a moment and try again.';
export const REMOVAL_UNCONFIRMED_MESSAGE =
  'The removal could not be confirmed. The photos shown are the ones the server holds.';
export const ONE_PHOTO_MESSAGE = 'Only the first photo was added. Please add the others one at a time.';
/** How long the strip shows its progress indicator after an upload, at most. */
export const PHOTO_BUSY_MS = 8000;
/** The pause before the artwork list follows a confirmed change. */
export const BACK_TO_LIST_MS = 3000;
/** The photo replies' messages carry an "Ok" that hides them. */
export const OK_ACTION = { action: 'Ok' };
/** A confirmed AR switch says so only briefly. */
export const AR_SUCCESS_MS = 1000;

/**
 * The artwork an opening's photo requests name: the one that opening loaded, never one an
 * earlier opening left behind. Undefined until its details have arrived.
 */
export function editTarget(visit: EditVisit): EditTarget | undefined {
  return visit.loaded?.target;
}

/**
 * The loaded identifiers of the photo at a strip slot (0 for the first photo), or undefined
 * when the slot shows a photo the opening's last details reply did not hold (one added since).
 * The artist may have reordered the strip: the photo is found by its address (the second of
 * two equal addresses is the reply's second).
 */
export function loadedPhoto(visit: EditVisit, slot: number): PhotoIds | undefined {
  const images = visit.loaded?.details.pro_images;
  const shown = editProductState.editphotos;
  const url = shown[slot];
  if (!Array.isArray(images) || url === undefined) return undefined;
  const nth = shown.slice(0, slot).filter((other) => other === url).length;
  const image = images.filter((entry) => isJsonMap(entry) && textForm(entry.std_img_url) === url)[nth];
  if (!isJsonMap(image)) return undefined;
  return { std_img_url: url, plt_img_id: image.plt_img_id ?? null, img_id: image.img_id ?? null };
}

/** Whether the strip shows the loaded photos in another order: the update would send it. */
export function photosReordered(visit: EditVisit): boolean {
  const images = visit.loaded?.details.pro_images;
  if (!Array.isArray(images)) return false;
  const loaded = images.flatMap((entry) => (isJsonMap(entry) ? [textForm(entry.std_img_url)] : []));
  // Opened to change a waiting update, the form starts from that update's order.
  const waiting = visit.waiting?.update.images;
  const start = waiting
    ? keepOrder(
        waiting,
        loaded.map((url) => ({ url })),
      ).map((p) => p.url)
    : loaded;
  return reordered(start, editProductState.editphotos);
}

/** The snack-bar text of a refused photo request; none when no reply came (the request layer said so). */
function refusalMessage(reason: RequestFailure): string | undefined {
  const refusal = refusalText(reason);
  return refusal === undefined ? undefined : describeError(refusal);
}

export function showRefusal(context: ScreenContext, reason: RequestFailure): void {
  const message = refusalMessage(reason);
  if (message !== undefined) context.showSnackBar(message);
}

/**
 * 3 seconds later the artwork list follows, pushed over the form as after a save: the
 * loading dialog, the source screen and the sheet above the form close first. Only while the
 * artist is still at this opening's form: one they have left stays where they went.
 */
export function listLater(visit: EditVisit, context: ScreenContext): void {
  visit.later(() => {
    const above = visit.routesAbove();
    if (above === undefined) return;
    if (above > 0) context.pop(above);
    navigateToProductList(context);
  }, BACK_TO_LIST_MS);
}

// ---- Adding -------------------------------------------------------------------------------

/** The key of the strip's one upload in the tiles' progress (uploadProgress.ts). */
export const EDIT_UPLOAD = {};

/** Uploads a prepared photo while the strip shows how much of it has gone out (while the opening owns it). */
export async function uploadShowingProgress(visit: EditVisit, file: DeviceFile, name: string) {
  const progress = startUploadProgress(EDIT_UPLOAD);
  try {
    return await s3Upload(file, name, (sent) => {
      if (visit.owns()) progress.report(sent);
    });
  } finally {
    progress.end();
  }
}

let adding = 0;

/** The strip shows its indicator for a photo on its way into the artwork; the number names that turn. */
export function startPhotoBusy(): number {
  editProductState.editimgload = true;
  return ++adding;
}

/** The strip's indicator ends: now, or when the busy period of this add runs out. */
export function endPhotoBusy(visit: EditVisit, mine: number): void {
  if (mine === adding && visit.owns()) editProductState.editimgload = false;
}

/** Where an add ended without a confirmed photo: the dialog closes, the strip shows the back end's photos. */
function addEnded(visit: EditVisit, context: ScreenContext, mine: number, message?: string): void {
  if (visit.inFront()) closeLoadingDialog(context);
  endPhotoBusy(visit, mine);
  if (message) context.showSnackBar(message);
}

/**
 * Whether a photo may be added to the opening's artwork now: its details must have arrived.
 * Otherwise the artist is told, and nothing is sent.
 */
export function mayAddPhoto(visit: EditVisit, context: ScreenContext): boolean {
  if (!visit.owns()) return false;
  if (editTarget(visit)) return true;
  context.showSnackBar(ARTWORK_NOT_LOADED_MESSAGE);
  return false;
}

/**
 * The add-photo flow of the camera and library screens (`origin` says which): fetch one
 * photo, show the loading dialog, upload it and add it to the opening's artwork. A cancelled
 * pick changes nothing. A confirmed add says "Success" and the artwork list follows 3 s
 * later; an empty reply says "Error" and returns to the form from the camera, or leaves for
 * the list from the library; a failure closes the dialog and says why. After every add the
 * strip is loaded again, so each photo has the back end's identifiers. Whatever comes back
 * after the opening stopped owning the form changes nothing there.
 */
export async function addEditPhotoFlow(
  visit: EditVisit,
  fetcher: PhotoFetcher,
  sourceContext: ScreenContext,
  origin: 'camera' | 'library',
): Promise<void> {
  const context = visit.guard(sourceContext);
  if (!mayAddPhoto(visit, context)) return;
  const files = await fetchForSource(fetcher, context);
  const [file] = files;
  const target = editTarget(visit);
  if (!file || !target || !visit.owns()) return; // cancelled (or the form is gone): nothing changes
  let name: string;
  try {
    name = imageNameGen(file);
  } catch {
    context.showSnackBar(NO_EXTENSION_MESSAGE);
    return;
  }
  if (files.length > 1) context.showSnackBar(ONE_PHOTO_MESSAGE);
  const s = editProductState;
  const mine = ++adding;
  onLoading(context);
  const address = publicImageAddress(name);
  s.editimgload = true;
  appendEditAddress(address);

  const prepared = await preparePhoto(file);
  if (!visit.owns()) return;
  const upload = prepared.ok ? await uploadShowingProgress(visit, prepared.value, name) : prepared;
  if (!visit.owns()) return;
  if (!upload.ok) {
    devLog('Exception', `edit photo upload failed: ${upload.reason}`);
    withdrawEditAddress(address);
    const message = prepared.ok ? uploadFailedMessage(upload.reason) : upload.reason;
    return addEnded(visit, context, mine, message);
  }
  appendEditPhoto(address);
  visit.later(() => endPhotoBusy(visit, mine), PHOTO_BUSY_MS);
  const outcome = await addArtworkImage(target, address, context);
  if (!visit.owns()) return;

  if (outcome.ok && outcome.value) {
    context.showSnackBar('Success', OK_ACTION);
    listLater(visit, context);
  } else if (outcome.ok) {
    context.showSnackBar('Error', OK_ACTION);
    if (origin === 'camera') {
      // Back to the form: the dialog, the camera screen and the sheet close.
      if (visit.inFront()) closeLoadingDialog(context);
      if (stackRouteNames().at(-1) === 'CameraSource') context.pop(2);
    } else listLater(visit, context);
  } else {
    addEnded(visit, context, mine, refusalMessage(outcome.reason));
  }
  await reloadEditPhotos(visit, context);
  endPhotoBusy(visit, mine);
}

// ---- Deleting and the AR image -----------------------------------------------------------

/** A strip slot's photo as the opening loaded it, for one request about it. */
export interface LoadedSlot {
  context: ScreenContext;
  photo: PhotoIds;
  target: EditTarget;
}

/**
 * The slot a delete or AR switch is about, when one may be sent now: not while another
 * request about a photo runs, nor for a form this opening no longer owns. A slot whose photo
 * has no identifiers yet (added since the last load) is refused: the artist is told and the
 * strip loads them.
 */
export function claimLoadedSlot(
  visit: EditVisit,
  formContext: ScreenContext,
  slot: number,
): LoadedSlot | undefined {
  const context = visit.guard(formContext);
  if (editProductState.isBusy || !visit.owns()) return undefined;
  const photo = loadedPhoto(visit, slot);
  const target = editTarget(visit);
  if (photo && target) return { context, photo, target };
  context.showSnackBar(PHOTO_NOT_SAVED_MESSAGE);
  void reloadEditPhotos(visit, context);
  return undefined;
}

/**
 * The close icon of a photo: the strip empties and the form waits for the delete; a
 * confirmed delete loads the whole form again, anything else reloads the strip.
 */
export async function deleteEditPhoto(
  visit: EditVisit,
  formContext: ScreenContext,
  slot: number,
): Promise<void> {
  const claimed = claimLoadedSlot(visit, formContext, slot);
  if (!claimed) return;
  const { context, photo, target } = claimed;
  const s = editProductState;
  clearEditPhotos();
  visit.photosInSync = false;
  s.isBusy = true;
  const outcome = await deleteArtworkImage(target, photo, context);
  if (!visit.owns()) return;
  if (outcome.ok && outcome.value) {
    await getProductDetailsInfo(visit, context);
    return;
  }
  // A 200 that is no record (empty, a plain text) confirms nothing: the artist is told, and
  // the strip shows the back end's photos.
  if (outcome.ok) context.showSnackBar(REMOVAL_UNCONFIRMED_MESSAGE);
  else showRefusal(context, outcome.reason);
  s.isBusy = false;
  await reloadEditPhotos(visit, context);
}

/**
 * A photo's AR check box changed to `toAR`: one request about that photo; the back end
 * decides what the others become. A confirmed switch says "Success" and the artwork list
 * follows 3 s later; anything else reloads the strip, which shows the back end's choice.
 * A reply for a form the artist has left shows nothing and opens nothing.
 */
export async function switchEditArImage(
  visit: EditVisit,
  formContext: ScreenContext,
  slot: number,
  toAR: boolean,
): Promise<void> {
  const claimed = claimLoadedSlot(visit, formContext, slot);
  if (!claimed) return;
  const { context, photo, target } = claimed;
  const s = editProductState;
  s.arImageFlags = s.arImageFlags.map((flag, i) => (i === slot ? toAR : flag));
  s.isBusy = true;
  const outcome = await switchArtworkArImage(target, photo, toAR, context);
  if (!visit.owns()) return;
  s.isBusy = false;
  if (outcome.ok && outcome.value) {
    // Short: the artwork list follows soon after.
    context.showSnackBar('Success', { ...OK_ACTION, durationMs: AR_SUCCESS_MS });
    listLater(visit, context);
    return;
  }
  if (outcome.ok) context.showSnackBar('Error', OK_ACTION);
  else showRefusal(context, outcome.reason);
  await reloadEditPhotos(visit, context);
}
