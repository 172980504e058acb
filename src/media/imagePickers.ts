// The four ways photos are fetched: camera and photo library through the image picker (the
// library may hand over several photos in one pass), and the document scanner (edge
// detection and cropping) from either source. Each stores the last fetched file in `image`
// and returns the fetched files; a cancelled pick or scan returns none and leaves `image` alone.
import { devLog } from '@/core/devLog';
import { describeError, errorMessage } from '@/core/errors';
import { SCANNER_CROPS, ScanCancelled, scanDocument } from '@/platform/documentScanner/documentScanner';
import { pickImages } from '@/platform/imagePicker/imagePicker';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { ScreenContext } from '@/ui/screenContext';
import { createModuleState } from '@/session/moduleState';

export interface FetchVariables {
  /** The file the last plain pick handed over. */
  pickedFile: DeviceFile | undefined;
  /** The file last fetched, by any source (a Dropbox import included). */
  image: DeviceFile | undefined;
}

export const fetchStore = createModuleState<FetchVariables>({ pickedFile: undefined, image: undefined });
export const fetchState = fetchStore.state;

/** Fetches photos for a source screen; an empty list when the artist cancelled. */
export type PhotoFetcher = (context: ScreenContext) => Promise<DeviceFile[]>;

const PICKER_OPTIONS = { quality: 0.5, rearCamera: true };

function remember(files: DeviceFile[]): DeviceFile[] {
  const last = files.at(-1);
  if (last) fetchState.image = last;
  return files;
}

async function plainPick(source: 'camera' | 'library'): Promise<DeviceFile[]> {
  const picked = await pickImages(source, { ...PICKER_OPTIONS, multiple: source === 'library' });
  fetchState.pickedFile = picked.at(-1);
  return remember(picked);
}

export const cameraPicker: PhotoFetcher = () => plainPick('camera');
export const galleryPicker: PhotoFetcher = () => plainPick('library');

// The teacher portfolio takes one photo at a time and uploads it as taken: no quality limit.
const FULL_QUALITY = { quality: 1, rearCamera: true, multiple: false };
export const fullCameraPicker: PhotoFetcher = () => pickImages('camera', FULL_QUALITY);
export const fullGalleryPicker: PhotoFetcher = () => pickImages('library', FULL_QUALITY);

export const NO_CROP_MESSAGE = 'This browser cannot find edges or crop: the whole photo is used.';

async function scan(source: 'camera' | 'library', context: ScreenContext): Promise<DeviceFile[]> {
  if (!SCANNER_CROPS) context.showSnackBar(NO_CROP_MESSAGE);
  try {
    return remember([await scanDocument(source)]);
  } catch (error) {
    if (error instanceof ScanCancelled) return [];
    throw error;
  }
}

export const cameracropPicker: PhotoFetcher = (context) => scan('camera', context);
export const gallerycropPicker: PhotoFetcher = (context) => scan('library', context);

/**
 * Runs a source screen's fetcher. A fetch that fails is logged and told, and leaves no photo,
 * as a cancelled one does.
 */
export async function fetchForSource(fetcher: PhotoFetcher, context: ScreenContext): Promise<DeviceFile[]> {
  try {
    return await fetcher(context);
  } catch (error) {
    devLog('Exception', `photo fetch failed: ${errorMessage(error)}`);
    context.showSnackBar(`The photo could not be fetched. ${describeError(error)}`);
    return [];
  }
}
