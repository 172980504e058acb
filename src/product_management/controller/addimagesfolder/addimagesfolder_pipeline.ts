// What the add form's photo strip does with its photos, apart from drawing them: labelling,
// adding (named at once, compressed and uploaded in the background), upload and retry, what
// keeps the form from saving, removal and clean-up; AR copies are addimagesfolder_ar.ts's.
// While a photo uploads, its bytes sent go to its tile (uploadProgress.ts). A photo's public
// address enters `imgArray` when the photo is chosen and counts as pending until its upload has
// succeeded; the form saves only when every address it would send names an uploaded object.
// Uploaded photos outlive the run as their addresses: the draft keeps them and restores them
// as slots shown from the bucket.
import { errorMessage } from '@/core/errors';
import { devLog } from '@/core/devLog';
import { limitConcurrency } from '@/core/limit';
import { type Result, fail, ok } from '@/core/result';
import { photoWorkSlots } from '@/platform/os/cpuCores';
import { DeviceFile, baseName } from '@/platform/tempFiles/deviceFile';
import type { ScreenContext } from '@/ui/screenContext';
import { compressFile } from '@/media/compressImage';
import { type PhotoFetcher, fetchForSource } from '@/media/imagePickers';
import { imageNameGen } from '@/media/imageNaming';
import { publicImageAddress, s3Upload } from '@/media/s3Upload';
import { labelLatest } from './addimagesfolder_labelling';
import { type PhotoFiles, reading, releaseIfUnread } from './addimagesfolder_release';
import { PhotoSource, PhotoStatus, imagesFolderState } from './addimagesfolder_state';
import {
  addProductState,
  withdrawImageAddress,
} from '@/product_management/controller/addproduct/addproduct_state';
import { endAllUploadProgress, startUploadProgress } from './addimagesfolder_progress';
import {
  FAILED_UPLOAD_MESSAGE,
  NO_EXTENSION_MESSAGE,
  PREPARE_FAILED_MESSAGE,
  STILL_UPLOADING_MESSAGE,
  uploadFailedMessage,
} from './addimagesfolder_messages';

/** Where the strip's messages go (the snack-bar). */
export type Notify = (text: string) => void;

export * from './addimagesfolder_messages';

/** One photo of the strip on its way into the bucket. */
export interface PhotoJob extends PhotoFiles {
  name: string;
  address: string;
  /** False for photos that are uploaded as they are (imports that are already small). */
  compress: boolean;
  /** The file that goes into the bucket once prepared. */
  upload?: DeviceFile;
  /** The step a retry starts from. */
  stage: 'prepare' | 'upload';
  /** The address of its AR copy while it is the AR image (its copy's file is `arCopy` until uploaded). */
  arAddress?: string;
  /**
   * Set for a photo restored from a draft: it has no file in this run, so no new AR copy can
   * be made; the AR copy the draft kept (if any) can be ticked again after unticking.
   */
  restored?: { arAddress?: string };
}

/** An uploaded photo by its bucket address, with its AR copy's while it is an AR image. */
export interface UploadedPhoto {
  address: string;
  arAddress?: string;
}

const jobs = new Map<DeviceFile, PhotoJob>();
/** Addresses whose objects are in the bucket. */
const uploaded = new Set<string>();

export const isUploaded = (address: string): boolean => uploaded.has(address);
export const markUploaded = (address: string): void => void uploaded.add(address);

// ---- Preparing and uploading -----------------------------------------------------------

/** Compressions run side by side, as many as the device has cores for photo work. */
const preparing = limitConcurrency(photoWorkSlots);

/** The compressed copy of a photo, or why there is none. */
export async function preparePhoto(file: DeviceFile): Promise<Result<DeviceFile>> {
  try {
    const compressed = await preparing(() => compressFile(file));
    return compressed ? ok(compressed) : fail(PREPARE_FAILED_MESSAGE);
  } catch (error) {
    devLog('Exception', `compression failed: ${errorMessage(error)}`);
    return fail(PREPARE_FAILED_MESSAGE);
  }
}

function setStatus(photo: DeviceFile, status: PhotoStatus): void {
  const at = imagesFolderState.photos.indexOf(photo);
  if (at < 0 || imagesFolderState.photosStatus[at] === status) return;
  imagesFolderState.photosStatus = imagesFolderState.photosStatus.map((s, i) => (i === at ? status : s));
}

/** Puts a photo's address back after a failed preparation was retried, before the addresses of later photos. */
function restoreAddress(photo: DeviceFile, job: PhotoJob): void {
  const list = addProductState.imgArray;
  if (list.includes(job.address)) return;
  const photos = imagesFolderState.photos;
  const later = new Set(
    photos.slice(photos.indexOf(photo) + 1).flatMap((p) => {
      const other = jobs.get(p);
      return other ? [other.address, ...(other.arAddress ? [other.arAddress] : [])] : [];
    }),
  );
  const at = list.findIndex((address) => later.has(address));
  addProductState.imgArray =
    at < 0 ? [...list, job.address] : [...list.slice(0, at), job.address, ...list.slice(at)];
}

/** Prepares (unless already done) and uploads one photo, recording each outcome on its slot. */
function runJob(photo: DeviceFile, job: PhotoJob, notify: Notify): Promise<void> {
  return reading(photo, job, () => prepareAndUpload(photo, job, notify));
}

async function prepareAndUpload(photo: DeviceFile, job: PhotoJob, notify: Notify): Promise<void> {
  if (job.stage === 'prepare') {
    setStatus(photo, PhotoStatus.PREPARING);
    const prepared = job.compress ? await preparePhoto(photo) : ok(photo);
    if (job.gone) return;
    if (!prepared.ok) {
      // Nothing will be uploaded under this name until a retry succeeds.
      withdrawImageAddress(job.address);
      setStatus(photo, PhotoStatus.FAILED);
      notify(prepared.reason);
      return;
    }
    restoreAddress(photo, job);
    job.upload = prepared.value;
    job.stage = 'upload';
  }
  setStatus(photo, PhotoStatus.LOADING);
  const progress = startUploadProgress(photo);
  const result = await s3Upload(job.upload ?? photo, job.name, progress.report);
  progress.end();
  if (job.gone) return;
  if (!result.ok) {
    devLog('Exception', `photo upload failed: ${result.reason}`);
    setStatus(photo, PhotoStatus.FAILED);
    notify(uploadFailedMessage(result.reason));
    return;
  }
  uploaded.add(job.address);
  setStatus(photo, PhotoStatus.UPLOADED);
}

/**
 * What a slot shows: the prepared copy once there is one (small to decode), nothing before.
 * Decoding six 12-MP originals for 100-point tiles would compete with their compression.
 */
export function previewOf(photo: DeviceFile): DeviceFile | undefined {
  return jobs.get(photo)?.upload;
}

/** The address a photo of the strip is sent under (its own, not its AR copy's). */
export const photoAddress = (photo: DeviceFile): string | undefined => jobs.get(photo)?.address;

/** Why a failed slot failed: its photo could not be prepared, or not uploaded. */
export function failedStep(photo: DeviceFile): 'prepare' | 'upload' | undefined {
  return jobs.get(photo)?.stage;
}
export const photoJob = (photo: DeviceFile) => jobs.get(photo); // its address, its prepared file
/** Runs a failed photo again from the step that failed. */
export function retryPhotoUpload(photo: DeviceFile, notify: Notify): void {
  const job = jobs.get(photo);
  const at = imagesFolderState.photos.indexOf(photo);
  if (!job || imagesFolderState.photosStatus[at] !== PhotoStatus.FAILED) return;
  void runJob(photo, job, notify);
}

/** Why the form may not be saved yet, or undefined when every address names an uploaded photo. */
export function uploadsBlockingSave(): string | undefined {
  if (imagesFolderState.photosStatus.includes(PhotoStatus.FAILED)) return FAILED_UPLOAD_MESSAGE;
  const pending = addProductState.imgArray.some((address) => !uploaded.has(address));
  if (pending || imagesFolderState.isUploading) return STILL_UPLOADING_MESSAGE;
  return undefined;
}

// ---- Adding ---------------------------------------------------------------------------

/**
 * Puts photos into the strip at once, each named and with its address in `imgArray`, and
 * prepares and uploads them in the background. `compress: false` uploads the files as they
 * are. The photo added last is labelled for the suggestions.
 */
export function addPhotos(files: DeviceFile[], options: { compress: boolean; notify: Notify }): void {
  const added: DeviceFile[] = [];
  for (const file of files) {
    if (jobs.has(file)) continue;
    let name: string;
    try {
      name = imageNameGen(file);
    } catch {
      options.notify(NO_EXTENSION_MESSAGE);
      continue;
    }
    const job: PhotoJob = {
      name,
      address: publicImageAddress(name),
      compress: options.compress,
      stage: 'prepare',
      gone: false,
      reading: 0,
    };
    jobs.set(file, job);
    added.push(file);
  }
  if (added.length === 0) return;
  // One write per list, so the strip is drawn once for the whole pass.
  addProductState.imgArray = [...addProductState.imgArray, ...added.map((file) => jobs.get(file)!.address)];
  const s = imagesFolderState;
  s.photos = [...s.photos, ...added];
  s.photosStatus = [...s.photosStatus, ...added.map(() => PhotoStatus.PREPARING)];
  s.photosSources = [...s.photosSources, ...added.map(() => PhotoSource.FILE)];
  s.photosUrls = [...s.photosUrls, ...added.map(() => '')];
  addProductState.isaddChecked = [...addProductState.isaddChecked, ...added.map(() => false)];
  void labelLatest(added.at(-1)!);
  for (const file of added) void runJob(file, jobs.get(file)!, options.notify);
}

/**
 * The add-photo flow of a source screen: fetch (one photo, or several from the library),
 * hand the photos to the strip, and close the source screen and the sheet beneath it.
 * Preparing and uploading go on in the background.
 */
export async function addPhotoFlow(fetcher: PhotoFetcher, context: ScreenContext): Promise<void> {
  const files = await fetchForSource(fetcher, context);
  if (files.length === 0) return; // cancelled: nothing changes
  addPhotos(files, { compress: true, notify: context.showSnackBar });
  // Back to the form over the sheet, unless the artist has already left the source screen:
  // then the two routes on top are others (the form itself among them).
  if (context.mounted()) context.pop(2);
}

// ---- Removal --------------------------------------------------------------------------

/**
 * Removes the photo at a slot with its own address, its AR address and its slot entries.
 * Addresses are found by value: AR copies and failed photos make strip positions and
 * `imgArray` positions differ.
 */
export function removePhoto(index: number): void {
  const photo = imagesFolderState.photos[index];
  if (!photo) return;
  const job = jobs.get(photo);
  if (job) {
    job.gone = true;
    withdrawImageAddress(job.address);
    if (job.arAddress) withdrawImageAddress(job.arAddress);
    jobs.delete(photo);
    releaseIfUnread(photo, job);
  }
  const keep = <T>(list: T[]) => list.filter((_, i) => i !== index);
  const s = imagesFolderState;
  s.photos = keep(s.photos);
  s.photosStatus = keep(s.photosStatus);
  s.photosSources = keep(s.photosSources);
  s.photosUrls = keep(s.photosUrls);
  addProductState.isaddChecked = keep(addProductState.isaddChecked);
}

// ---- Keeping uploaded photos -----------------------------------------------------------

/**
 * The strip's uploaded photos in strip order, each with its AR copy once that is uploaded:
 * what outlives this run. Photos still preparing, uploading or failed have nothing to keep.
 */
export function uploadedPhotos(): UploadedPhoto[] {
  const s = imagesFolderState;
  return s.photos.flatMap((photo, i) => {
    const job = jobs.get(photo);
    if (!job || s.photosStatus[i] !== PhotoStatus.UPLOADED || !uploaded.has(job.address)) return [];
    const ar = job.arAddress && uploaded.has(job.arAddress) ? { arAddress: job.arAddress } : {};
    return [{ address: job.address, ...ar }];
  });
}

/**
 * Puts photos already in the bucket back at the end of the strip as uploaded slots shown from
 * their addresses: their addresses join `imgArray` (then their AR copies', as when ticked
 * after adding), so a save sends them as if uploaded in this run. Addresses already in the
 * strip are skipped.
 */
export function restoreUploadedPhotos(photos: readonly UploadedPhoto[]): void {
  const known = new Set(addProductState.imgArray);
  const fresh = photos.filter((p) => !known.has(p.address) && !(p.arAddress && known.has(p.arAddress)));
  if (fresh.length === 0) return;
  const files = fresh.map((photo) => {
    // A stand-in for the file, named by the address: the slot is drawn from `photosUrls`.
    const file = new DeviceFile(photo.address);
    jobs.set(file, {
      name: baseName(photo.address),
      address: photo.address,
      compress: false,
      stage: 'upload',
      arAddress: photo.arAddress,
      gone: false,
      reading: 0,
      restored: { arAddress: photo.arAddress },
    });
    uploaded.add(photo.address);
    if (photo.arAddress) uploaded.add(photo.arAddress);
    return file;
  });
  addProductState.imgArray = [
    ...addProductState.imgArray,
    ...fresh.map((p) => p.address),
    ...fresh.flatMap((p) => (p.arAddress ? [p.arAddress] : [])),
  ];
  const s = imagesFolderState;
  s.photos = [...s.photos, ...files];
  s.photosStatus = [...s.photosStatus, ...fresh.map(() => PhotoStatus.UPLOADED)];
  s.photosSources = [...s.photosSources, ...fresh.map(() => PhotoSource.URL)];
  s.photosUrls = [...s.photosUrls, ...fresh.map((p) => p.address)];
  addProductState.isaddChecked = [
    ...addProductState.isaddChecked,
    ...fresh.map((p) => p.arAddress !== undefined),
  ];
}

// ---- Lifetime -------------------------------------------------------------------------

/** Empties the strip and everything a new form must not inherit from it. */
export function dispose(): void {
  for (const [photo, job] of jobs) {
    job.gone = true;
    releaseIfUnread(photo, job);
  }
  jobs.clear();
  uploaded.clear();
  endAllUploadProgress();
  const s = imagesFolderState;
  s.photos = [];
  s.photosUrls = [];
  s.photosSources = [];
  s.photosStatus = [];
  s.isUploading = false;
  addProductState.imgArray = [];
  addProductState.isaddChecked = [];
  addProductState.finalImgName = undefined;
  addProductState.arbtnclick = false;
  addProductState.result = [];
}
