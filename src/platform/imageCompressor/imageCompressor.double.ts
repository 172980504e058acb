// Test double of the image compressor: "compresses" by copying the bytes to the target path,
// "re-encodes" by writing REENCODED_MARK and the bytes there, "transforms" by writing the
// transform as text before the bytes, and records each call. `failCompressions` makes the next calls produce nothing;
// `holdCompressions` keeps the next calls waiting until `releaseCompression` lets the
// oldest one finish.
import { putTestFile, testFiles } from '@/platform/tempFiles/tempFiles.double';
import type { CompressOptions, ImageCompressorApi, PhotoTransform, ReencodeOptions } from './types';

export type { CompressFormat, CompressOptions, PhotoTransform, ReencodeOptions } from './types';

export const compressCalls: Array<{ source: string; targetPath: string; options: CompressOptions }> = [];
export const transformCalls: Array<{ source: string; targetPath: string; transform: PhotoTransform }> = [];
export const reencodeCalls: Array<{ source: string; targetPath: string; options: ReencodeOptions }> = [];
/** What a re-encoded file starts with, so a test can tell it from its source. */
export const REENCODED_MARK = 're-encoded:';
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
  reencodeCalls.length = 0;
  transformCalls.length = 0;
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

export const reencodeImage = (async (source, targetPath, options) => {
  reencodeCalls.push({ source: source.path, targetPath, options });
  const bytes = testFiles.get(source.path);
  if (!bytes) throw new Error(`No such file: ${source.path}`);
  const mark = new TextEncoder().encode(REENCODED_MARK);
  const out = new Uint8Array(mark.length + bytes.length);
  out.set(mark);
  out.set(bytes, mark.length);
  return putTestFile(targetPath, out);
}) satisfies ImageCompressorApi['reencodeImage'];

export const transformImage = (async (source, targetPath, transform) => {
  transformCalls.push({ source: source.path, targetPath, transform });
  if (failures > 0) {
    failures -= 1;
    return undefined;
  }
  const bytes = testFiles.get(source.path);
  if (!bytes) throw new Error(`No such file: ${source.path}`);
  const mark = new TextEncoder().encode(`transformed ${JSON.stringify(transform)}:`);
  const out = new Uint8Array(mark.length + bytes.length);
  out.set(mark);
  out.set(bytes, mark.length);
  return putTestFile(targetPath, out);
}) satisfies ImageCompressorApi['transformImage'];
