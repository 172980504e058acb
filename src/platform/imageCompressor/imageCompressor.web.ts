// Web layer of the image compressor: the browser decodes the photo (createImageBitmap, which
// applies the EXIF orientation), a canvas scales it and re-encodes it. Canvas output carries
// no metadata.
import { blobOf, writeBlob } from '../tempFiles/tempFiles.web';
import { type CompressOptions, type ImageCompressorApi, targetSize } from './types';

export type { CompressFormat, CompressOptions } from './types';

/** Decodes, scales and encodes one image Blob. Exported for the benchmark page. */
export async function compressBlob(blob: Blob, options: CompressOptions): Promise<Blob | null> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality / 100));
  } finally {
    bitmap.close();
  }
}

export const compressImage = (async (source, targetPath, options) => {
  const result = await compressBlob(blobOf(source), options);
  return result ? writeBlob(targetPath, result) : undefined;
}) satisfies ImageCompressorApi['compressImage'];
