import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

export type CompressFormat = 'jpeg' | 'png';

export interface CompressOptions {
  /**
   * The result keeps at least these sides where the source has them; it is never enlarged.
   * Infinite minimums keep the photo's own size.
   */
  minWidth: number;
  minHeight: number;
  /** Encoder quality, 0 to 100 (JPEG only). */
  quality: number;
  format: CompressFormat;
}

/**
 * The output size: shrunk by one factor until one side reaches its minimum, so both sides stay
 * at or above their minimums; a source already at or below them keeps its size.
 */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number) {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/** A copy at the photo's own size: only how it is encoded. */
export type ReencodeOptions = Pick<CompressOptions, 'quality' | 'format'>;

/** Quarter turns clockwise. */
export type QuarterTurns = 0 | 1 | 2 | 3;

/** A rectangle; in a transform, in fractions (0 to 1) of the photo's width and height. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An artist's edit of a photo: turned clockwise by quarter turns, then cut to `crop`, given in
 * fractions of the turned (upright) photo. Each layer turns it into pixels of the photo as it
 * decodes it (cropPixels), so a decoder that sizes a photo differently cannot cut beside it.
 */
export interface PhotoTransform {
  quarterTurns: QuarterTurns;
  crop: CropRect;
}

/**
 * What every layer of the image compressor offers (device, web, test double). Every file it
 * writes is decoded pixels encoded anew: upright (the EXIF orientation applied to the pixels)
 * and without the source's metadata (no EXIF: no camera, no GPS position).
 */
export interface ImageCompressorApi {
  /** Writes the compressed photo to `targetPath`; undefined when the compressor produced nothing. */
  compressImage(
    source: DeviceFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<DeviceFile | undefined>;
  /** Writes the photo turned and cut as `transform` says, at full resolution; undefined when nothing was produced. */
  transformImage(
    source: DeviceFile,
    targetPath: string,
    transform: PhotoTransform,
    options: ReencodeOptions,
  ): Promise<DeviceFile | undefined>;
  /** Writes the photo at full resolution to `targetPath`; undefined when nothing was produced. */
  reencodeImage(
    source: DeviceFile,
    targetPath: string,
    options: ReencodeOptions,
  ): Promise<DeviceFile | undefined>;
}
