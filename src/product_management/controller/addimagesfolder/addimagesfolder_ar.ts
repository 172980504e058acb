// The AR copies of the add form's photos. Ticking a photo's AR box makes its AR copy (the photo
// at full size, without its metadata) under an AR name whose address joins `imgArray`, and
// uploads it through the AR upload. Without a network the copy waits with its photo, the box
// stays ticked: an offline save hands it to the outbox, an online save sends it first.
import { describeError } from '@/core/errors';
import { devLog } from '@/core/devLog';
import { isOnline } from '@/platform/network/network';
import { type DeviceFile, baseName } from '@/platform/tempFiles/deviceFile';
import { releaseFile } from '@/platform/tempFiles/tempFiles';
import { AR_FAILED_MESSAGE, prepareArCopy, publicImageAddress, uploadPreparedArCopy } from '@/media/s3Upload';
import { arImageNameGen, fileNameOf } from '@/media/imageNaming';
import type { PhotoToKeep } from '@/product_management/outbox/keepInOutbox';
import {
  addProductState,
  appendImageAddress,
  withdrawImageAddress,
} from '@/product_management/controller/addproduct/addproduct_state';
import { AR_NEEDS_FILE_MESSAGE } from './addimagesfolder_messages';
import { type Notify, type PhotoJob, isUploaded, markUploaded, photoJob } from './addimagesfolder_pipeline';
import { reading } from './addimagesfolder_release';
import { imagesFolderState } from './addimagesfolder_state';

export const AR_KEPT_MESSAGE =
  'No connection: the AR image is kept with the photo and will be sent with the artwork.';

function setArFlag(photo: DeviceFile, value: boolean): void {
  const at = imagesFolderState.photos.indexOf(photo);
  if (at < 0) return;
  addProductState.isaddChecked = addProductState.isaddChecked.map((v, i) => (i === at ? value : v));
}

/** The photo is the AR image no more: its AR address leaves `imgArray`, a waiting copy goes. */
function dropArCopy(photo: DeviceFile, job: PhotoJob): void {
  if (job.arAddress) withdrawImageAddress(job.arAddress);
  job.arAddress = undefined;
  if (job.arCopy) releaseFile(job.arCopy);
  job.arCopy = undefined;
  setArFlag(photo, false);
}

/**
 * Uploads a photo's waiting AR copy (the strip shows a progress indicator meanwhile). No reply
 * keeps it waiting; a refusal drops it, unticks the box and says why.
 */
async function sendArCopy(photo: DeviceFile, job: PhotoJob, notify: Notify): Promise<void> {
  const address = job.arAddress;
  const copy = job.arCopy;
  if (!address || !copy) return;
  if (!isOnline()) {
    imagesFolderState.isUploading = false;
    notify(AR_KEPT_MESSAGE);
    return;
  }
  imagesFolderState.isUploading = true;
  const result = await reading(photo, job, () => uploadPreparedArCopy(copy, baseName(address)));
  if (job.gone || job.arAddress !== address) return;
  // Known as uploaded before the strip redraws, so whatever watches the strip sees it.
  if (result.ok) markUploaded(address);
  imagesFolderState.isUploading = false;
  if (result.ok) {
    job.arCopy = undefined;
    releaseFile(copy);
    notify('Success!!!');
    return;
  }
  devLog('Exception', `AR upload failed: ${result.reason.text}`);
  if (result.reason.noReply) {
    notify(AR_KEPT_MESSAGE);
    return;
  }
  dropArCopy(photo, job);
  notify(describeError(result.reason.text));
}

/**
 * The AR checkbox of a slot. Ticking makes the photo's AR copy, whose address joins
 * `imgArray`, and uploads it; unticking withdraws the AR address and uploads nothing.
 */
export async function arviewSelection(index: number, checked: boolean, notify: Notify): Promise<void> {
  const photo = imagesFolderState.photos[index];
  const job = photo && photoJob(photo);
  if (!photo || !job) return;
  if (!checked) {
    dropArCopy(photo, job);
    return;
  }
  if (job.arAddress) return; // already the AR view
  if (job.restored) {
    const kept = job.restored.arAddress;
    if (!kept) {
      notify(AR_NEEDS_FILE_MESSAGE);
      return;
    }
    appendImageAddress(kept);
    job.arAddress = kept;
    setArFlag(photo, true);
    return;
  }
  setArFlag(photo, true);
  imagesFolderState.isUploading = true;
  const name = arImageNameGen(fileNameOf(photo));
  const address = publicImageAddress(name);
  addProductState.finalImgName = name;
  appendImageAddress(address);
  job.arAddress = address;
  const copy = await reading(photo, job, () => prepareArCopy(photo));
  if (job.gone) return;
  if (!copy) {
    imagesFolderState.isUploading = false;
    dropArCopy(photo, job);
    notify(describeError(AR_FAILED_MESSAGE));
    return;
  }
  job.arCopy = copy;
  await sendArCopy(photo, job, notify);
}

/** Sends the AR copies that waited for the network, one after another; whether any is on its way. */
export function sendWaitingArCopies(notify: Notify): boolean {
  const waiting = imagesFolderState.photos.flatMap((photo) => {
    const job = photoJob(photo);
    return job?.arCopy && job.arAddress && !isUploaded(job.arAddress) ? [{ photo, job }] : [];
  });
  if (waiting.length === 0 || imagesFolderState.isUploading) return false;
  // Set now, so that the save pressed this moment waits for them.
  imagesFolderState.isUploading = true;
  void (async () => {
    for (const { photo, job } of waiting) await sendArCopy(photo, job, notify);
  })();
  return true;
}

/** The AR copies the outbox takes with an offline save: those not in the bucket, with their files. */
export function arCopiesToKeep(): PhotoToKeep[] {
  return imagesFolderState.photos.flatMap((photo) => {
    const job = photoJob(photo);
    if (!job?.arAddress || !job.arCopy || isUploaded(job.arAddress)) return [];
    return [{ name: baseName(job.arAddress), address: job.arAddress, file: job.arCopy, arOf: job.address }];
  });
}

/**
 * A photo of the strip is the AR image again, with the AR copy a waiting artwork carried: in
 * the bucket already (`file` undefined) or as its file, which waits like a copy made here.
 */
export function restoreArCopy(photo: DeviceFile, ar: { address: string; file?: DeviceFile }): void {
  const job = photoJob(photo);
  if (!job || job.arAddress) {
    if (ar.file) releaseFile(ar.file);
    return;
  }
  job.arAddress = ar.address;
  if (ar.file) job.arCopy = ar.file;
  else markUploaded(ar.address);
  if (job.restored) job.restored.arAddress = ar.address;
  appendImageAddress(ar.address);
  setArFlag(photo, true);
}
