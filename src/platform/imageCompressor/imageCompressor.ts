// Device layer of the image compressor: expo-image-manipulator. It decodes the photo with its
// EXIF orientation applied (iOS turns the pixels upright as the photo loads, Android's loader
// applies the orientation to the bitmap), so the result is upright, and the save encodes
// those pixels into a new file (UIImage's JPEG and PNG data, Android's Bitmap.compress) that
// carries none of the source's metadata. The result is moved to the path the caller chose;
// the source file is never what comes out.
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { moveFile } from '@/platform/tempFiles/tempFiles';
import { type ImageCompressorApi, type ReencodeOptions, targetSize } from './types';
import { cropPixels } from './drawTransformed';

export type { CompressFormat, CompressOptions, PhotoTransform, ReencodeOptions } from './types';

async function save(rendered: ImageRef, targetPath: string, options: ReencodeOptions) {
  const saved = await rendered.saveAsync({
    compress: options.quality / 100,
    format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    base64: false,
  });
  return saved.uri ? moveFile(saved.uri, targetPath) : undefined;
}

export const compressImage = (async (source, targetPath, options) => {
  // The photo is decoded once: its size decides the scaling, and the decoded image is scaled.
  const original = await ImageManipulator.manipulate(source.path).renderAsync();
  const size = targetSize(original.width, original.height, options.minWidth, options.minHeight);
  const resized = size.width !== original.width || size.height !== original.height;
  const rendered = resized
    ? await ImageManipulator.manipulate(original).resize(size).renderAsync()
    : original;
  return save(rendered, targetPath, options);
}) satisfies ImageCompressorApi['compressImage'];

export const transformImage = (async (source, targetPath, transform, options) => {
  // Turned first: the crop is in pixels of the turned photo as the library decoded it.
  const turned = await ImageManipulator.manipulate(source.path)
    .rotate(90 * transform.quarterTurns)
    .renderAsync();
  const { x, y, width, height } = cropPixels(transform.crop, turned.width, turned.height);
  const rendered = await ImageManipulator.manipulate(turned)
    .crop({ originX: x, originY: y, width, height })
    .renderAsync();
  return save(rendered, targetPath, options);
}) satisfies ImageCompressorApi['transformImage'];

export const reencodeImage = (async (source, targetPath, options) => {
  const decoded = await ImageManipulator.manipulate(source.path).renderAsync();
  return save(decoded, targetPath, options);
}) satisfies ImageCompressorApi['reencodeImage'];
