import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

export type ScanSource = 'camera' | 'library';

/** The scanner returned no page: the artist cancelled. */
export class ScanCancelled extends Error {
  constructor() {
    super('The scan was cancelled');
    this.name = 'ScanCancelled';
  }
}

/** What every layer of the document scanner offers (device, web, test double). */
export interface DocumentScannerApi {
  /** Whether this layer finds edges and offers a cropping step. */
  SCANNER_CROPS: boolean;
  /** The scanned, cropped page. Rejects with ScanCancelled when the artist backs out. */
  scanDocument(source: ScanSource): Promise<DeviceFile>;
}
