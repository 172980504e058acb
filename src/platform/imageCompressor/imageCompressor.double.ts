// Test double of the image compressor: "compresses" by copying the bytes to the target path,
// and records each call. `failCompressions` makes the next calls produce nothing;
// `holdCompressions` keeps the next calls waiting until `releaseCompression` lets the
// oldest one finish.
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import type { CompressOptions, ImageCompressorApi } from './types';

export type { CompressFormat, CompressOptions } from './types';

export const compressCalls: Array<{ source: string; targetPath: string; options: CompressOptions }> = [];
let failures = 0;
let toHold = 0;
const held: Array<() => void> = [];

export function failCompressions(count: number): void {
  failures = count;
}

export function holdCompressions(count: number): void {
  toHold = count;
}

/** How many compressions are waiting to be released. */
export function heldCompressions(): number {
  return held.length;
}

export function releaseCompression(): void {
  held.shift()?.();
}

export function resetCompressor(): void {
  compressCalls.length = 0;
  failures = 0;
  toHold = 0;
  held.length = 0;
}

export const compressImage = (async (source, targetPath, options) => {
  compressCalls.push({ source: source.path, targetPath, options });
  if (toHold > 0) {
    toHold -= 1;
    await new Promise<void>((release) => held.push(release));
  }
  if (failures > 0) {
    failures -= 1;
    return undefined;
  }
  return putTestFile(targetPath, testFiles.get(source.path) ?? 'compressed');
}) satisfies ImageCompressorApi['compressImage'];
