// Scaling a decoded photo down on a canvas and encoding it. The scaling goes by halves: each
// step halves both sides with plain bilinear filtering (every output pixel the mean of four;
// createImageBitmap's resize), then the canvas draws the exact size from the last half, less
// than twice as large. That is close to the browser's "high" smoothing (which averages through
// a mipmap), as quick, and leaves nothing behind: the browser keeps each mipmap a worker makes
// in a cache of its own, some 16 MB for each 12-MP photo of a batch, until the system runs
// short of memory. Each half and each canvas is let go as soon as it has been read.
// The worker runs this function from its source text (Function.prototype.toString), so it
// uses nothing from outside itself but what it is given.

type Canvas = OffscreenCanvas | HTMLCanvasElement;
/** A 2D canvas of the given size: an OffscreenCanvas in a worker, a canvas element on the page. */
type MakeCanvas = (width: number, height: number) => Canvas;
type Encode = (canvas: Canvas, type: string, quality: number) => Promise<Blob | null>;
/** The source at the given size, filtered bilinearly: createImageBitmap with a resize. */
type Resize = (source: ImageBitmap | Canvas, width: number, height: number) => Promise<ImageBitmap>;

export interface EncodeRequest {
  width: number;
  height: number;
  type: string;
  /** 0 to 1. */
  quality: number;
  /** What transparent pixels become (JPEG has no transparency), or null to keep them. */
  background: string | null;
  /** With a number, a small copy for tiles too, this many pixels on its short side (never enlarged). */
  previewSide: number | null;
}

/** The photo scaled to its size and encoded, with its small copy when asked for. */
export async function encodeScaled(
  image: ImageBitmap,
  request: EncodeRequest,
  makeCanvas: MakeCanvas,
  encode: Encode,
  resize: Resize,
): Promise<{ blob: Blob | null; preview: Blob | null }> {
  const empty = (canvas: Canvas) => {
    canvas.width = 0;
    canvas.height = 0;
  };
  const drawDownscaled = async (
    source: ImageBitmap | Canvas,
    width: number,
    height: number,
  ): Promise<Canvas> => {
    let from = source;
    let half: ImageBitmap | null = null;
    while (from.width / 2 >= width && from.height / 2 >= height) {
      const next: ImageBitmap = await resize(from, Math.round(from.width / 2), Math.round(from.height / 2));
      if (half) half.close();
      half = next;
      from = next;
    }
    try {
      const canvas = makeCanvas(width, height);
      const context = canvas.getContext('2d') as
        OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
      if (!context) throw new Error('No 2D canvas for the photo');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'low';
      if (request.background !== null) {
        context.fillStyle = request.background;
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(from, 0, 0, width, height);
      return canvas;
    } finally {
      if (half) half.close();
    }
  };

  const canvas = await drawDownscaled(image, request.width, request.height);
  try {
    const blob = await encode(canvas, request.type, request.quality);
    let preview = null;
    const factor = request.previewSide ? Math.min(canvas.width, canvas.height) / request.previewSide : 1;
    if (blob && factor > 1) {
      const small = await drawDownscaled(
        canvas,
        Math.round(canvas.width / factor),
        Math.round(canvas.height / factor),
      );
      try {
        preview = await encode(small, request.type, request.quality);
      } finally {
        empty(small);
      }
    }
    return { blob, preview };
  } finally {
    empty(canvas);
  }
}
