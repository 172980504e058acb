// Photo compression before upload: each photo is shrunk (both sides kept at 1000 pixels or
// more where the photo has them), re-encoded at quality 50, turned upright and stripped of
// its metadata, into a file beside the original whose name carries "_out".
import { compressImage, type CompressFormat } from '@/platform/imageCompressor/imageCompressor';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

export const compressionState: { compressedResult: DeviceFile | undefined } = { compressedResult: undefined };

const COMPRESSION = { minWidth: 1000, minHeight: 1000, quality: 50 };
const ATTEMPTS = 5;

export class NoCompressionTarget extends Error {}

/**
 * Where the compressed copy goes and in which format: "_out" is inserted at the last match of
 * ".png|.jp" (any character, then "png" or "jp", in any case: phones name photos IMG_0001.JPG);
 * PNG when that match is a ".png" match.
 */
export function compressionTarget(path: string): { targetPath: string; format: CompressFormat } {
  const lastStart = (re: RegExp) => {
    let start = -1;
    for (const m of path.matchAll(re)) start = m.index;
    return start;
  };
  const split = lastStart(/.png|.jp/gi);
  if (split < 0) throw new NoCompressionTarget(`Cannot compress ${path}: not a PNG or JPEG path`);
  const format: CompressFormat = lastStart(/.png/gi) === split ? 'png' : 'jpeg';
  return { targetPath: `${path.slice(0, split)}_out${path.slice(split)}`, format };
}

/** The compressed copy of a photo, or undefined when the compressor produced nothing. */
export async function compressFile(file: DeviceFile): Promise<DeviceFile | undefined> {
  const { targetPath, format } = compressionTarget(file.path);
  let lastError: unknown;
  // A decoder under memory pressure can fail once and succeed on the next try.
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      const result = await compressImage(file, targetPath, { ...COMPRESSION, format });
      compressionState.compressedResult = result;
      return result;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
