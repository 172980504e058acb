// The four ways a photo is fetched: camera and photo library through the image picker, and
// the document scanner (edge detection and cropping) from either source. Each stores the
// fetched file in the strip's `image` and also returns it; a cancelled pick returns
// undefined and leaves `image` alone, a cancelled scan rejects.
import { SCANNER_CROPS, scanDocument } from '../../platform/documentScanner/documentScanner';
import { pickImage } from '../../platform/imagePicker/imagePicker';
import type { DeviceFile } from '../../platform/tempFiles/deviceFile';
import type { ScreenContext } from '../../ui/screenContext';
import { imagesFolderState } from '../controller/addimagesfolder_state';

export const fetchState: { pickedFile: DeviceFile | undefined } = { pickedFile: undefined };

export type PhotoFetcher = (context: ScreenContext) => Promise<DeviceFile | undefined>;

const PICKER_OPTIONS = { quality: 0.5, rearCamera: true };

async function plainPick(source: 'camera' | 'library'): Promise<DeviceFile | undefined> {
  const picked = await pickImage(source, PICKER_OPTIONS);
  fetchState.pickedFile = picked;
  if (picked) imagesFolderState.image = picked;
  return picked;
}

export const cameraPicker = (): Promise<DeviceFile | undefined> => plainPick('camera');
export const galleryPicker = (): Promise<DeviceFile | undefined> => plainPick('library');

export const NO_CROP_MESSAGE = 'This browser cannot find edges or crop: the whole photo is used.';

async function scan(source: 'camera' | 'library', context: ScreenContext): Promise<DeviceFile> {
  if (!SCANNER_CROPS) context.showSnackBar(NO_CROP_MESSAGE);
  const scanned = await scanDocument(source);
  imagesFolderState.image = scanned;
  return scanned;
}

export const cameracropPicker = (context: ScreenContext): Promise<DeviceFile> => scan('camera', context);
export const gallerycropPicker = (context: ScreenContext): Promise<DeviceFile> => scan('library', context);
