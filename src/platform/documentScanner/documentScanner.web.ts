// Web layer of the document scanner. A browser has no edge detection and this layer offers
// no cropping step: it is the file chooser, and the chosen image is used whole. A closed
// chooser rejects like a cancelled scan on a device.
import type { DeviceFile } from '../tempFiles/deviceFile';
import { chooseImageFile } from '../imagePicker/filePicker.web';
import { ScanCancelled, type ScanSource } from './types';

export { ScanCancelled } from './types';
export type { ScanSource } from './types';

/** Browsers find no edges and offer no cropping step; callers tell the artist so. */
export const SCANNER_CROPS = false;

export async function scanDocument(source: ScanSource): Promise<DeviceFile> {
  const file = await chooseImageFile(source === 'camera' ? 'environment' : undefined);
  if (!file) throw new ScanCancelled();
  return file;
}
