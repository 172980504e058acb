// Test double of the document scanner: the next queued file, or a cancelled scan.
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { type DocumentScannerApi, ScanCancelled, type ScanSource } from './types';

export { ScanCancelled } from './types';
export type { ScanSource } from './types';

export const SCANNER_CROPS = true satisfies DocumentScannerApi['SCANNER_CROPS'];

/**
 * An `undefined` entry is a cancelled scan, and so is an empty queue: `scanDocument` throws
 * `ScanCancelled` for both.
 */
const queue: Array<DeviceFile | undefined> = [];
export const scanCalls: ScanSource[] = [];

export function queueScans(...files: Array<DeviceFile | undefined>): void {
  queue.push(...files);
}

export function resetScanner(): void {
  // Emptied in place, because tests import the `scanCalls` array itself and must go on seeing the
  // same one.
  queue.length = 0;
  scanCalls.length = 0;
}

export const scanDocument = (async (source) => {
  // Recorded before the queue is read, so a cancelled scan is listed too.
  scanCalls.push(source);
  const file = queue.shift();
  if (!file) throw new ScanCancelled();
  return file;
}) satisfies DocumentScannerApi['scanDocument'];
