// The strip's photos as the outbox takes them when the form is saved without a network: the
// uploaded ones by their addresses, the others by their prepared (compressed) files, which
// the outbox uploads later under the names they already have, and the AR copies not in the
// bucket by their files, which it uploads after the photos.
import { type Result, fail, ok } from '@/core/result';
import { isOnline } from '@/platform/network/network';
import { baseName } from '@/platform/tempFiles/deviceFile';
import { releaseFile } from '@/platform/tempFiles/tempFiles';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';
import type { PhotoToKeep } from '@/product_management/outbox/keepInOutbox';
import type { ScreenContext } from '@/ui/screenContext';
import type { WaitingToChange } from '@/product_management/outbox/changeWaiting';
import {
  FAILED_UPLOAD_MESSAGE,
  type Notify,
  addPhotos,
  restoreUploadedPhotos,
  STILL_UPLOADING_MESSAGE,
  failedStep,
  isUploaded,
  photoJob,
  uploadsBlockingSave,
} from './addimagesfolder_pipeline';
import { arCopiesToKeep, restoreArCopy, sendWaitingArCopies } from './addimagesfolder_ar';
import { PhotoStatus, imagesFolderState } from './addimagesfolder_state';

export const STILL_PREPARING_MESSAGE =
  'Photos are still being prepared. Please wait a moment and save again.';

/**
 * The photos to keep with the artwork, or why it cannot be kept yet: a photo still being
 * compressed (it has no file to keep), one that could not be prepared, an AR copy being made
 * or on its way. Every address the artwork sends is either in the bucket or among those kept.
 */
export function photosForOutbox(): Result<PhotoToKeep[], string> {
  const s = imagesFolderState;
  if (s.isUploading || s.photosStatus.includes(PhotoStatus.PREPARING)) return fail(STILL_PREPARING_MESSAGE);
  const unprepared = s.photos.some(
    (photo, i) => s.photosStatus[i] === PhotoStatus.FAILED && failedStep(photo) === 'prepare',
  );
  if (unprepared) return fail(FAILED_UPLOAD_MESSAGE);
  const photos = s.photos.flatMap((photo) => {
    const job = photoJob(photo);
    if (!job || isUploaded(job.address)) return [];
    return [{ name: baseName(job.address), address: job.address, file: job.upload ?? photo }];
  });
  const kept = [...photos, ...arCopiesToKeep()];
  const known = new Set(kept.map((p) => p.address));
  const unknown = addProductState.imgArray.some((address) => !isUploaded(address) && !known.has(address));
  return unknown ? fail(STILL_UPLOADING_MESSAGE) : ok(kept);
}

/**
 * Why the photos keep the form from being saved now: offline nothing does (the outbox takes
 * what is not in the bucket). Online, AR copies held back without a network go first, and
 * the save waits for them.
 */
export function photosBlockingSave(notify: Notify): string | undefined {
  if (!isOnline()) return undefined;
  sendWaitingArCopies(notify);
  return uploadsBlockingSave();
}

/**
 * A waiting artwork's photos back in the strip: those the outbox uploaded by their addresses,
 * the others as files that upload again (or go back into the outbox with the next save), each
 * AR copy with its photo again.
 */
export function restoreWaitingPhotos(waiting: WaitingToChange, context: ScreenContext): void {
  restoreUploadedPhotos(waiting.uploaded.map((address) => ({ address })));
  void Promise.all([waiting.files, waiting.arCopies]).then(([files, arCopies]) => {
    if (!context.mounted()) return;
    addPhotos(
      files.map((p) => p.file),
      { compress: false, notify: context.showSnackBar },
    );
    // A photo back as a file has a new name: its AR copy finds it by the address it was kept under.
    const byAddress = new Map(files.map((p) => [p.address, p.file]));
    for (const photo of imagesFolderState.photos) {
      const job = photoJob(photo);
      if (job && !byAddress.has(job.address)) byAddress.set(job.address, photo);
    }
    for (const copy of arCopies) {
      const photo = byAddress.get(copy.of);
      if (photo) restoreArCopy(photo, copy);
      else if (copy.file) releaseFile(copy.file); // its photo's bytes are gone: so is it as the AR image
    }
  });
}
