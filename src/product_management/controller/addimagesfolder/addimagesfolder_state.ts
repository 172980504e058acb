// Module-level state of the photo strip: the file last fetched and the parallel slot lists,
// one entry per photo in the order added. Lists are replaced, never changed in place, so
// every write is a rebuild of the screens that watch them.
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { createModuleState } from '@/session/moduleState';

/**
 * Where a slot stands: PREPARING while its photo is compressed, LOADING while it uploads,
 * then UPLOADED, or FAILED (at either step) until a retry or its removal.
 */
export enum PhotoStatus {
  PREPARING = 'PhotoStatus.PREPARING',
  LOADING = 'PhotoStatus.LOADING',
  UPLOADED = 'PhotoStatus.UPLOADED',
  FAILED = 'PhotoStatus.FAILED',
}

/**
 * Where a slot's image lives: FILE means `photos` holds it; URL means it is a photo already in
 * the bucket (restored from a draft), shown from its address in `photosUrls`.
 */
export enum PhotoSource {
  FILE = 'PhotoSource.FILE',
  URL = 'PhotoSource.URL',
}

export interface ImagesFolderVariables {
  photos: DeviceFile[];
  photosStatus: PhotoStatus[];
  photosSources: PhotoSource[];
  /** By slot: the address a URL slot is shown from, '' for a FILE slot. */
  photosUrls: string[];
  /** Set when the edit form opened the Dropbox picker, clear when this strip did. */
  editDropboxtransfer: boolean;
  /** An AR copy is uploading: the strip shows a progress indicator. */
  isUploading: boolean;
}

export const imagesFolderStore = createModuleState<ImagesFolderVariables>({
  photos: [],
  photosStatus: [],
  photosSources: [],
  photosUrls: [],
  editDropboxtransfer: false,
  isUploading: false,
});

export const imagesFolderState = imagesFolderStore.state;
