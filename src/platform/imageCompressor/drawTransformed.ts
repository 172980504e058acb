// Drawing a photo turned and cut (an artist's edit) onto a 2D canvas the size of the cut. The
// web layer's worker runs these functions from their source text (Function.prototype.toString),
// so they use nothing from outside themselves but what they are given.
import type { CropRect, QuarterTurns } from './types';

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A transform's crop (fractions) in whole pixels of a turned photo of `width` by `height`, on it. */
export function cropPixels(crop: CropRect, width: number, height: number): CropRect {
  const x = Math.min(width - 1, Math.max(0, Math.round(crop.x * width)));
  const y = Math.min(height - 1, Math.max(0, Math.round(crop.y * height)));
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(crop.width * width))),
    height: Math.max(1, Math.min(height - y, Math.round(crop.height * height))),
  };
}

/**
 * Draws `image` turned clockwise by `quarterTurns`, shifted so that the cut's top left corner
 * (`crop`, in pixels of the turned photo) is the canvas's. The canvas is the cut's size.
 */
export function drawTransformed(
  context: Context2D,
  image: CanvasImageSource & { width: number; height: number },
  quarterTurns: QuarterTurns,
  crop: CropRect,
): void {
  const w = image.width;
  const h = image.height;
  context.translate(-crop.x, -crop.y);
  // The turned photo fills a frame of h by w (odd turns) or w by h from the origin.
  if (quarterTurns === 1) {
    context.translate(h, 0);
    context.rotate(Math.PI / 2);
  } else if (quarterTurns === 2) {
    context.translate(w, h);
    context.rotate(Math.PI);
  } else if (quarterTurns === 3) {
    context.translate(0, w);
    context.rotate(-Math.PI / 2);
  }
  context.drawImage(image, 0, 0);
}
