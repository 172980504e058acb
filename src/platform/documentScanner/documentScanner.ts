// Device layer of the document scanner. From the camera: react-native-document-scanner-plugin
// (ML Kit's document scanner on Android, VisionKit on iOS), with edge detection and a cropping
// step; the platform scanners draw their own buttons ("Next Step" / "OK" are not settable
// through this module). VisionKit only scans from the camera, so a scan from the photo library
// is the library picker with the platform's own cropping step (no edge detection there).
import * as ImagePicker from 'expo-image-picker';
import DocumentScanner, {
  ResponseType,
  ScanDocumentResponseStatus,
} from 'react-native-document-scanner-plugin';

import { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { type DocumentScannerApi, ScanCancelled } from './types';

export { ScanCancelled } from './types';
export type { ScanSource } from './types';

export const SCANNER_CROPS = true satisfies DocumentScannerApi['SCANNER_CROPS'];

async function scanFromCamera(): Promise<string | undefined> {
  const response = await DocumentScanner.scanDocument({
    maxNumDocuments: 1,
    croppedImageQuality: 100,
    responseType: ResponseType.ImageFilePath,
  });
  return response.status === ScanDocumentResponseStatus.Cancel ? undefined : response.scannedImages?.[0];
}

async function cropFromLibrary(): Promise<string | undefined> {
  // Full quality: the photo is compressed once, later, like every other photo.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
  });
  return result.canceled ? undefined : result.assets[0]?.uri;
}

export const scanDocument = (async (source) => {
  const path = source === 'camera' ? await scanFromCamera() : await cropFromLibrary();
  if (!path) throw new ScanCancelled();
  return new DeviceFile(path);
}) satisfies DocumentScannerApi['scanDocument'];
