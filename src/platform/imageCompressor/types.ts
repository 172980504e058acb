import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

export type CompressFormat = 'jpeg' | 'png';

export interface CompressOptions {
  /** The result keeps at least these sides where the source has them; it is never enlarged. */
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

/** What every layer of the image compressor offers (device, web, test double). */
export interface ImageCompressorApi {
  /** Writes the compressed photo to `targetPath`; undefined when the compressor produced nothing. */
  compressImage(
    source: DeviceFile,
    targetPath: string,
    options: CompressOptions,
  ): Promise<DeviceFile | undefined>;
}
