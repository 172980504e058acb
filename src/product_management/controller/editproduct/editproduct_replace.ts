// "Edit photo" of the edit form's strip: a photo of the artwork replaced with the artist's
// edit of it (turned, cropped). The photo is downloaded from the bucket, edited, compressed and
// uploaded as a new photo; the add-image request puts it into the artwork and the
// delete-image request takes the old one out, each as the strip's other photo requests do.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import type { PhotoTransform } from '@/platform/imageCompressor/types';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { ScreenContext } from '@/ui/screenContext';
import { editedPhotoFile } from '@/media/compressImage';
import { downloadBucketPhoto } from '@/media/bucketPhoto';
import { imageNameGen } from '@/media/imageNaming';
import { publicImageAddress } from '@/media/s3Upload';
import { addArtworkImage, deleteArtworkImage } from '@/product_management/api/artworkPhotos';
import {
  EDIT_FAILED_MESSAGE,
  NOT_EDITABLE_MESSAGE,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_edit';
import {
  preparePhoto,
  uploadFailedMessage,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_pipeline';
import {
  OK_ACTION,
  claimLoadedSlot,
  endPhotoBusy,
  showRefusal,
  startPhotoBusy,
  uploadShowingProgress,
} from './editproduct_photos';
import { reloadEditPhotos } from './editproduct_steps';
import { editProductState } from './editproduct_state';
import type { EditVisit } from './editproduct_visit';

export const PHOTO_REPLACED_MESSAGE = 'The photo was replaced with the edited one.';
export const OLD_PHOTO_KEPT_MESSAGE =
  'The edited photo was added, but the old one could not be removed. Please remove it from the strip.';

/** The edited copy of the photo at a slot, or why there is none (the message to show). */
async function editedCopy(url: string, transform: PhotoTransform): Promise<DeviceFile | string> {
  const file = await downloadBucketPhoto(url);
  if (!file) return NOT_EDITABLE_MESSAGE;
  try {
    return (await editedPhotoFile(file, transform)) ?? EDIT_FAILED_MESSAGE;
  } catch (error) {
    devLog('Exception', `photo edit failed: ${errorMessage(error)}`);
    return EDIT_FAILED_MESSAGE;
  }
}

/**
 * "Edit photo" of the edit strip: the edited copy of the photo shown from `url` is compressed and
 * uploaded, added to the artwork by the add-image request, and then the old photo is removed
 * by the delete-image request; the strip shows the new photo at the old one's place (the
 * update sends that order). Resolves true once the new photo is in the artwork. Anything that
 * fails is told and ends with the strip showing what the back end holds.
 */
export async function replaceEditPhoto(
  visit: EditVisit,
  formContext: ScreenContext,
  url: string,
  transform: PhotoTransform,
): Promise<boolean> {
  const s = editProductState;
  if (s.editimgload) return false;
  // Where the photo is now: the strip may have changed while the editor was open.
  const claimed = claimLoadedSlot(visit, formContext, s.editphotos.indexOf(url));
  if (!claimed) return false;
  const { context, photo, target } = claimed;
  const mine = startPhotoBusy();
  const edited = await editedCopy(photo.std_img_url, transform);
  if (!visit.owns()) return false;
  if (typeof edited === 'string') {
    endPhotoBusy(visit, mine);
    context.showSnackBar(edited);
    return false;
  }
  const name = imageNameGen(edited);
  const address = publicImageAddress(name);
  const prepared = await preparePhoto(edited);
  const upload = prepared.ok ? await uploadShowingProgress(visit, prepared.value, name) : prepared;
  if (!visit.owns()) return false;
  if (!upload.ok) {
    devLog('Exception', `edited photo upload failed: ${upload.reason}`);
    endPhotoBusy(visit, mine);
    context.showSnackBar(prepared.ok ? uploadFailedMessage(upload.reason) : upload.reason);
    return false;
  }
  const added = await addArtworkImage(target, address, context);
  if (!visit.owns()) return false;
  if (!(added.ok && added.value)) {
    if (added.ok) context.showSnackBar('Error', OK_ACTION);
    else showRefusal(context, added.reason);
    await reloadEditPhotos(visit, context);
    endPhotoBusy(visit, mine);
    return false;
  }
  // The new photo is shown at the old one's place from now on, through the reload.
  s.editphotos = s.editphotos.map((shown) => (shown === url ? address : shown));
  const removed = await deleteArtworkImage(target, photo, context);
  if (!visit.owns()) return true;
  context.showSnackBar(removed.ok && removed.value ? PHOTO_REPLACED_MESSAGE : OLD_PHOTO_KEPT_MESSAGE);
  await reloadEditPhotos(visit, context);
  endPhotoBusy(visit, mine);
  return true;
}
