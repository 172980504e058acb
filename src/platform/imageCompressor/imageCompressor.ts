// Device layer of the image compressor: expo-image-manipulator. It decodes the photo with its
// EXIF orientation applied, so the result is upright, and writes a new file that carries no
// metadata. The result is moved to the path the caller chose.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { moveFile } from '@/platform/tempFiles/tempFiles';
import { type ImageCompressorApi, targetSize } from './types';

export type { CompressFormat, CompressOptions } from './types';

export const compressImage = (async (source, targetPath, options) => {
  // The photo is decoded once: its size decides the scaling, and the decoded image is scaled.
  const original = await ImageManipulator.manipulate(source.path).renderAsync();
  const size = targetSize(original.width, original.height, options.minWidth, options.minHeight);
  const resized = size.width !== original.width || size.height !== original.height;
  const rendered = resized
    ? await ImageManipulator.manipulate(original).resize(size).renderAsync()
    : original;
  const saved = await rendered.saveAsync({
    compress: options.quality / 100,
    format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    base64: false,
  });
  return saved.uri ? moveFile(saved.uri, targetPath) : undefined;
}) satisfies ImageCompressorApi['compressImage'];
