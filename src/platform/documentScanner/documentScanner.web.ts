// Web layer of the document scanner. A browser has no edge detection and this layer offers
// no cropping step: it is the file chooser, and the chosen image is used whole. A closed
// chooser rejects like a cancelled scan on a device.
import { chooseImageFiles } from '@/platform/imagePicker/filePicker.web';
import { type DocumentScannerApi, ScanCancelled } from './types';

export { ScanCancelled } from './types';
export type { ScanSource } from './types';

/** Browsers find no edges and offer no cropping step; callers tell the artist so. */
export const SCANNER_CROPS = false satisfies DocumentScannerApi['SCANNER_CROPS'];

export const scanDocument = (async (source) => {
  const [file] = await chooseImageFiles({
    capture: source === 'camera' ? 'environment' : undefined,
    multiple: false,
  });
  if (!file) throw new ScanCancelled();
  return file;
}) satisfies DocumentScannerApi['scanDocument'];
