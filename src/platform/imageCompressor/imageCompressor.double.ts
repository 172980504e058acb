// Test double of the image compressor: "compresses" by copying the bytes to the target path,
// and records each call. `failCompressions` makes the next calls produce nothing.
import { putTestFile, testFiles } from '../tempFiles/tempFiles.double';
import type { CompressOptions, ImageCompressorApi } from './types';

export type { CompressFormat, CompressOptions } from './types';

export const compressCalls: Array<{ source: string; targetPath: string; options: CompressOptions }> = [];
let failures = 0;

export function failCompressions(count: number): void {
  failures = count;
}

export function resetCompressor(): void {
  compressCalls.length = 0;
  failures = 0;
}

export const compressImage = (async (source, targetPath, options) => {
  compressCalls.push({ source: source.path, targetPath, options });
  if (failures > 0) {
    failures -= 1;
    return undefined;
  }
  return putTestFile(targetPath, testFiles.get(source.path) ?? 'compressed');
}) satisfies ImageCompressorApi['compressImage'];
