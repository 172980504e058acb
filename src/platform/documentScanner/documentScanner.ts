// Device layer of the document scanner: react-native-document-scanner-plugin (ML Kit's
// document scanner on Android, VisionKit on iOS), with edge detection and a cropping step.
// The platform scanners draw their own buttons ("Next Step" / "OK" are not settable through
// this module) and offer the photo library from inside their own screen, so both sources
// open the same scanner.
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import { DeviceFile } from '../tempFiles/deviceFile';
import { ScanCancelled, type ScanSource } from './types';

export { ScanCancelled } from './types';
export type { ScanSource } from './types';

export const SCANNER_CROPS = true;

/** The scanned, cropped page. Rejects with ScanCancelled when the artist backs out. */
export async function scanDocument(_source: ScanSource): Promise<DeviceFile> {
  const response = await DocumentScanner.scanDocument({
    maxNumDocuments: 1,
    croppedImageQuality: 100,
    responseType: ResponseType.ImageFilePath,
  });
  const path = response.scannedImages?.[0];
  if (response.status === ScanDocumentResponseStatus.Cancel || !path) throw new ScanCancelled();
  return new DeviceFile(path);
}
