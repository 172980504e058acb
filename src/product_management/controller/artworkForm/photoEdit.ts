// The artist's edit of one photo before it goes into the bucket: turned by quarter turns and
// cut to a rectangle, free or of a fixed shape (square, 4:5, 3:4). Plain rules without React:
// the crop is kept in fractions of the turned photo, so the editor can draw it at any size,
// and the compressor cuts the pixels of the photo as it decodes it.
import type { PhotoTransform, QuarterTurns } from '@/platform/imageCompressor/types';

export type CropAspect = 'free' | 'square' | '4:5' | '3:4';

/** The shapes offered, with their width over height; free has none. */
export const CROP_ASPECTS: ReadonlyArray<{ value: CropAspect; label: string; ratio?: number }> = [
  { value: 'free', label: 'Free' },
  { value: 'square', label: 'Square', ratio: 1 },
  { value: '4:5', label: '4:5', ratio: 4 / 5 },
  { value: '3:4', label: '3:4', ratio: 3 / 4 },
];

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in fractions (0 to 1) of the turned photo's width and height. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PhotoEdit {
  quarterTurns: QuarterTurns;
  aspect: CropAspect;
  crop: Rect;
}

/** The smallest side a crop may have, as a fraction of the photo's side. */
export const MIN_CROP = 0.1;
/** How far one press of a crop button moves or resizes it, as a fraction of the photo. */
export const CROP_STEP = 0.05;

const WHOLE: Rect = { x: 0, y: 0, width: 1, height: 1 };

export const startEdit = (): PhotoEdit => ({ quarterTurns: 0, aspect: 'free', crop: WHOLE });

export function isUnchanged(edit: PhotoEdit): boolean {
  const { x, y, width, height } = edit.crop;
  return edit.quarterTurns === 0 && x === 0 && y === 0 && width === 1 && height === 1;
}

/** The photo's size once turned. */
export function turnedSize(size: Size, quarterTurns: number): Size {
  return quarterTurns % 2 === 1 ? { width: size.height, height: size.width } : size;
}

const ratioOf = (aspect: CropAspect) => CROP_ASPECTS.find((a) => a.value === aspect)?.ratio;
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** The largest crop of the aspect, centred, on a photo of `turned` size; the whole photo when free. */
function largestCrop(aspect: CropAspect, turned: Size): Rect {
  const ratio = ratioOf(aspect);
  if (ratio === undefined) return WHOLE;
  // Width over height in fractions: the ratio in pixels, over the photo's own.
  const fractionRatio = ratio / (turned.width / turned.height);
  const width = Math.min(1, fractionRatio);
  const height = width / fractionRatio;
  return { x: (1 - width) / 2, y: (1 - height) / 2, width, height };
}

/** Turns the photo a quarter clockwise (1) or back (-1); the crop starts again in its shape. */
export function turn(edit: PhotoEdit, size: Size, by: 1 | -1): PhotoEdit {
  const quarterTurns = (((edit.quarterTurns + by) % 4) + 4) % 4;
  return {
    ...edit,
    quarterTurns: quarterTurns as QuarterTurns,
    crop: largestCrop(edit.aspect, turnedSize(size, quarterTurns)),
  };
}

export function withAspect(edit: PhotoEdit, size: Size, aspect: CropAspect): PhotoEdit {
  return { ...edit, aspect, crop: largestCrop(aspect, turnedSize(size, edit.quarterTurns)) };
}

/** The crop moved by fractions of the photo, kept on it. */
export function moveCrop(edit: PhotoEdit, dx: number, dy: number): PhotoEdit {
  const { crop } = edit;
  return {
    ...edit,
    crop: {
      ...crop,
      x: clamp(crop.x + dx, 0, 1 - crop.width),
      y: clamp(crop.y + dy, 0, 1 - crop.height),
    },
  };
}

/**
 * The crop grown (positive) or shrunk by fractions of the photo, from its top left corner as a
 * corner handle drags it; a fixed shape keeps its shape, following the width. It stays on the
 * photo and never gets smaller than MIN_CROP.
 */
export function resizeCrop(edit: PhotoEdit, size: Size, dw: number, dh: number): PhotoEdit {
  const { crop } = edit;
  const ratio = ratioOf(edit.aspect);
  const maxWidth = 1 - crop.x;
  const maxHeight = 1 - crop.y;
  if (ratio === undefined) {
    return {
      ...edit,
      crop: {
        ...crop,
        width: clamp(crop.width + dw, MIN_CROP, maxWidth),
        height: clamp(crop.height + dh, MIN_CROP, maxHeight),
      },
    };
  }
  const turned = turnedSize(size, edit.quarterTurns);
  const fractionRatio = ratio / (turned.width / turned.height);
  // The widest the shape may be where it stands, and the narrowest it may be.
  const widest = Math.min(maxWidth, maxHeight * fractionRatio);
  const narrowest = Math.min(widest, Math.max(MIN_CROP, MIN_CROP * fractionRatio));
  const width = clamp(crop.width + dw, narrowest, widest);
  return { ...edit, crop: { ...crop, width, height: width / fractionRatio } };
}

/**
 * The crop grown (positive) or shrunk by `by` of the photo's width about its centre, its shape
 * kept (the buttons' "Larger" and "Smaller"); it stays on the photo and no side gets smaller
 * than MIN_CROP.
 */
export function scaleCrop(edit: PhotoEdit, by: number): PhotoEdit {
  const { crop } = edit;
  const fits = Math.min(1 / crop.width, 1 / crop.height);
  const least = MIN_CROP / Math.min(crop.width, crop.height);
  const factor = clamp((crop.width + by) / crop.width, Math.min(least, fits), fits);
  const width = crop.width * factor;
  const height = crop.height * factor;
  const cx = crop.x + crop.width / 2;
  const cy = crop.y + crop.height / 2;
  return moveCrop({ ...edit, crop: { x: cx - width / 2, y: cy - height / 2, width, height } }, 0, 0);
}

/** The edit as the compressor applies it. */
export function toTransform(edit: PhotoEdit): PhotoTransform {
  return { quarterTurns: edit.quarterTurns, crop: edit.crop };
}
