// An artist's edit of a photo of the add strip (turned, cut): the edited copy takes the
// photo's place as a new photo, named, compressed and uploaded as any other. Before its upload
// the photo's own upload is dropped; once uploaded, its address (and its AR copy's) leaves the
// artwork and the new one comes at its place. A photo restored from a draft has no file in
// this run: it is fetched back from the bucket first.
import type { PhotoTransform } from '@/platform/imageCompressor/types';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { downloadBucketPhoto } from '@/media/bucketPhoto';
import { editedPhotoFile } from '@/media/compressImage';
import { type Notify, addPhotos, removePhoto } from './addimagesfolder_pipeline';
import { movePhoto } from './addimagesfolder_order';
import { imagesFolderState } from './addimagesfolder_state';

export const EDIT_FAILED_MESSAGE =
  'This photo could not be edited. Please try again or choose another photo.';
export const NOT_EDITABLE_MESSAGE = 'This photo cannot be loaded for editing. Please try again.';

/**
 * Makes the edited copy of `photo` and puts it at the photo's place. A photo restored from a
 * draft gives its bucket address as `restoredFrom`: the copy is made from the photo fetched
 * from there. False when no copy could be made (the artist is told) or the photo left the
 * strip meanwhile (nothing changes).
 */
export async function replaceWithEdit(
  photo: DeviceFile,
  transform: PhotoTransform,
  notify: Notify,
  restoredFrom?: string,
): Promise<boolean> {
  const original = restoredFrom === undefined ? photo : await downloadBucketPhoto(restoredFrom);
  if (!original) {
    notify(NOT_EDITABLE_MESSAGE);
    return false;
  }
  let edited: DeviceFile | undefined;
  try {
    edited = await editedPhotoFile(original, transform);
  } catch (error) {
    devLog('Exception', `photo edit failed: ${errorMessage(error)}`);
  }
  if (!edited) {
    notify(EDIT_FAILED_MESSAGE);
    return false;
  }
  const slot = imagesFolderState.photos.indexOf(photo);
  if (slot < 0) return false;
  removePhoto(slot);
  addPhotos([edited], { compress: true, notify });
  const last = imagesFolderState.photos.length - 1;
  if (imagesFolderState.photos[last] === edited) movePhoto(last, slot);
  return true;
}
