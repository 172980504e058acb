// The strip's photos as the outbox takes them when the form is saved without a network: the
// uploaded ones by their addresses, the others by their prepared (compressed) files, which
// the outbox uploads later under the names they already have.
import { type Result, fail, ok } from '@/core/result';
import { baseName } from '@/platform/tempFiles/deviceFile';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import type { PhotoToKeep } from '@/product_management/outbox/keepInOutbox';
import type { ScreenContext } from '@/ui/screenContext';
import type { WaitingToChange } from '@/product_management/outbox/changeWaiting';
import {
  FAILED_UPLOAD_MESSAGE,
  addPhotos,
  restoreUploadedPhotos,
  STILL_UPLOADING_MESSAGE,
  failedStep,
  photoJob,
  uploadedPhotos,
} from './addimagesfolder_pipeline';
import { PhotoStatus, imagesFolderState } from './addimagesfolder_state';

export const STILL_PREPARING_MESSAGE =
  'Photos are still being prepared. Please wait a moment and save again.';

/**
 * The photos to keep with the artwork, or why it cannot be kept yet: a photo still being
 * compressed (it has no file to keep), one that could not be prepared, an AR copy on its way.
 * Every address the artwork sends is either in the bucket or among the photos kept.
 */
export function photosForOutbox(): Result<PhotoToKeep[], string> {
  const s = imagesFolderState;
  if (s.isUploading || s.photosStatus.includes(PhotoStatus.PREPARING)) return fail(STILL_PREPARING_MESSAGE);
  const unprepared = s.photos.some(
    (photo, i) => s.photosStatus[i] === PhotoStatus.FAILED && failedStep(photo) === 'prepare',
  );
  if (unprepared) return fail(FAILED_UPLOAD_MESSAGE);
  const inBucket = new Set(
    uploadedPhotos().flatMap((p) => (p.arAddress ? [p.address, p.arAddress] : [p.address])),
  );
  const kept = s.photos.flatMap((photo) => {
    const job = photoJob(photo);
    if (!job || inBucket.has(job.address)) return [];
    return [{ name: baseName(job.address), address: job.address, file: job.upload ?? photo }];
  });
  const known = new Set([...inBucket, ...kept.map((p) => p.address)]);
  if (!addProductState.imgArray.every((address) => known.has(address))) return fail(STILL_UPLOADING_MESSAGE);
  return ok(kept);
}

/**
 * A waiting artwork's photos back in the strip: those the outbox uploaded by their addresses,
 * the others as files that upload again (or go back into the outbox with the next save).
 */
export function restoreWaitingPhotos(waiting: WaitingToChange, context: ScreenContext): void {
  restoreUploadedPhotos(waiting.uploaded.map((address) => ({ address })));
  void waiting.files.then((files) => {
    if (context.mounted()) addPhotos(files, { compress: false, notify: context.showSnackBar });
  });
}
