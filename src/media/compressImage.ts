// Photo compression before upload: each photo is shrunk (both sides kept at 1000 pixels or
// more where the photo has them), re-encoded at quality 50, turned upright and stripped of
// its metadata, into a file beside the original whose name carries "_out". The AR copy of a
// photo keeps every pixel: re-encoded at full resolution and high quality, upright and without
// metadata, into a file whose name carries "_ar". No photo leaves the device with its
// camera's metadata (the GPS position of where it was taken among it).
import {
  type CompressFormat,
  type PhotoTransform,
  compressImage,
  reencodeImage,
  transformImage,
} from '@/platform/imageCompressor/imageCompressor';
import { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { releaseFile } from '@/platform/tempFiles/tempFiles';

export const compressionState: { compressedResult: DeviceFile | undefined } = { compressedResult: undefined };

const COMPRESSION = { minWidth: 1000, minHeight: 1000, quality: 50 };
/** The AR view measures and draws from the photo's pixels: they are kept at a high quality. */
const AR_COPY_QUALITY = 92;
/** An edited photo is compressed afterwards like any other: its own copy loses as little as it can. */
const EDITED_QUALITY = 92;
const ATTEMPTS = 5;

export class NoCompressionTarget extends Error {}

/**
 * Where the compressed copy goes and in which format: "_out" (or `mark`) is inserted at the
 * last match of ".png|.jp" (any character, then "png" or "jp", in any case: phones name photos
 * IMG_0001.JPG); PNG when that match is a ".png" match.
 */
export function compressionTarget(
  path: string,
  mark = '_out',
): { targetPath: string; format: CompressFormat } {
  const lastStart = (re: RegExp) => {
    let start = -1;
    for (const m of path.matchAll(re)) start = m.index;
    return start;
  };
  const split = lastStart(/.png|.jp/gi);
  if (split < 0) throw new NoCompressionTarget(`Cannot compress ${path}: not a PNG or JPEG path`);
  const format: CompressFormat = lastStart(/.png/gi) === split ? 'png' : 'jpeg';
  return { targetPath: `${path.slice(0, split)}${mark}${path.slice(split)}`, format };
}

/** Runs one encoding; a decoder under memory pressure can fail once and succeed on the next try. */
async function withAttempts(run: () => Promise<DeviceFile | undefined>): Promise<DeviceFile | undefined> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      return await run();
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** The compressed copy of a photo, or undefined when the compressor produced nothing. */
export async function compressFile(file: DeviceFile): Promise<DeviceFile | undefined> {
  const { targetPath, format } = compressionTarget(file.path);
  const result = await withAttempts(() => compressImage(file, targetPath, { ...COMPRESSION, format }));
  compressionState.compressedResult = result;
  return result;
}

/**
 * The AR copy of a photo: its full resolution, upright, at a high quality, without metadata;
 * undefined when the compressor produced nothing.
 */
export async function arCopyFile(file: DeviceFile): Promise<DeviceFile | undefined> {
  const { targetPath, format } = compressionTarget(file.path, '_ar');
  return withAttempts(() => reencodeImage(file, targetPath, { quality: AR_COPY_QUALITY, format }));
}

/** The artist's edits made in this run, so each edited copy has a name of its own. */
let edits = 0;

/**
 * The photo turned and cut as the artist chose: a new file beside it ("_edit" and a number in
 * its name), at full resolution and a high quality, upright and without metadata; undefined
 * when the compressor produced nothing. It is then compressed and uploaded as any new photo.
 */
export async function editedPhotoFile(
  file: DeviceFile,
  transform: PhotoTransform,
): Promise<DeviceFile | undefined> {
  const { targetPath, format } = compressionTarget(file.path, `_edit${++edits}`);
  return withAttempts(() => transformImage(file, targetPath, transform, { quality: EDITED_QUALITY, format }));
}

/**
 * Lets a photo go with the copies made from it here (its compressed "_out" copy and its "_ar"
 * copy), once nothing will read them again: the photo was removed from its strip, or its form
 * was left. Their memory on the web (and any address made to show them) and their cache files
 * on devices are freed; a path that names no file of the app (a photo restored from the bucket)
 * changes nothing.
 */
export function releasePhoto(file: DeviceFile): void {
  releaseFile(file);
  for (const mark of ['_out', '_ar']) {
    try {
      releaseFile(new DeviceFile(compressionTarget(file.path, mark).targetPath));
    } catch (error) {
      // A path that is not a PNG or JPEG path has no copies.
      if (!(error instanceof NoCompressionTarget)) throw error;
    }
  }
}
