// Web layer of the image compressor: the browser decodes the photo (createImageBitmap, which
// applies the EXIF orientation), a canvas scales it and re-encodes it. Canvas output carries
// no metadata: the encoder writes the pixels only (no EXIF, no GPS position). The work runs in
// small workers with an OffscreenCanvas, so the page stays responsive and several photos are
// compressed on several cores at once, as many as the cores and the device's memory allow
// (compressionSlots); workers left without work end after a few seconds (workerPool), and each
// decoded photo and canvas is let go as soon as its result is encoded. A browser without such
// workers, or a page that refuses them, compresses on the page, with the same bound. An
// artist's edit of a photo (turned and cut, drawTransformed) is drawn in the same workers.
import { limitConcurrency } from '@/core/limit';
import { blobOf, setPreview, writeBlob } from '@/platform/tempFiles/tempFiles.web';
import { compressionSlots } from './compressionSlots';
import { encodeScaled } from './downscale';
import { cropPixels, drawTransformed } from './drawTransformed';
import {
  type CompressOptions,
  type ImageCompressorApi,
  type PhotoTransform,
  type ReencodeOptions,
  targetSize,
} from './types';
import { WorkerBroke, createWorkerPool } from './workerPool';

export type { CompressFormat, CompressOptions, PhotoTransform, ReencodeOptions } from './types';

const mimeType = (options: CompressOptions) => (options.format === 'png' ? 'image/png' : 'image/jpeg');

/** The short side of the small copy a compressed photo's tile is shown from (100 points at 3×). */
const PREVIEW_SIDE = 300;

interface Encoded {
  blob: Blob | null;
  preview: Blob | null;
}

function encodeRequest(width: number, height: number, options: CompressOptions, preview: boolean) {
  return {
    width,
    height,
    type: mimeType(options),
    quality: options.quality / 100,
    // JPEG has no transparency: transparent pixels become white, not black.
    background: options.format === 'jpeg' ? '#ffffff' : null,
    previewSide: preview ? PREVIEW_SIDE : null,
  };
}

async function encodeOnPage(blob: Blob, options: CompressOptions, preview: boolean): Promise<Encoded> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    return await encodeScaled(
      bitmap,
      encodeRequest(size.width, size.height, options, preview),
      (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
      (canvas, type, quality) =>
        new Promise((resolve) => (canvas as HTMLCanvasElement).toBlob(resolve, type, quality)),
      (source, width, height) =>
        createImageBitmap(source, { resizeWidth: width, resizeHeight: height, resizeQuality: 'low' }),
    );
  } finally {
    // The pixels go at once, not whenever the page's memory is next collected.
    bitmap.close();
  }
}

/** Decodes, scales and encodes one image Blob on the page. */
export async function compressBlob(blob: Blob, options: CompressOptions): Promise<Blob | null> {
  return (await encodeOnPage(blob, options, false)).blob;
}

/**
 * Draws a decoded photo turned and cut (with `draw`, drawTransformed, and `pixels`,
 * cropPixels) on a canvas of `makeCanvas`, and encodes it. It runs in the worker from its
 * source text too, so it is given everything it uses.
 */
async function encodeTransformed(
  bitmap: ImageBitmap,
  edit: { transform: PhotoTransform; type: string; quality: number; background: string | null },
  makeCanvas: (width: number, height: number) => OffscreenCanvas | HTMLCanvasElement,
  encode: (
    canvas: OffscreenCanvas | HTMLCanvasElement,
    type: string,
    quality: number,
  ) => Promise<Blob | null>,
  draw: typeof drawTransformed,
  pixels: typeof cropPixels,
): Promise<Blob | null> {
  const { quarterTurns } = edit.transform;
  const odd = quarterTurns % 2 === 1;
  const crop = pixels(
    edit.transform.crop,
    odd ? bitmap.height : bitmap.width,
    odd ? bitmap.width : bitmap.height,
  );
  const canvas = makeCanvas(crop.width, crop.height);
  try {
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas for the photo');
    if (edit.background !== null) {
      context.fillStyle = edit.background;
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    draw(context, bitmap, quarterTurns, crop);
    return await encode(canvas, edit.type, edit.quality);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

// The same steps inside a worker. `targetSize`, `encodeScaled` and the edit's drawing are
// handed over as their own source text, so each rule exists once. The decoded photo is let go
// as soon as it is drawn, whatever happened.
const WORKER_SOURCE = `
const targetSize = ${targetSize.toString()};
const encodeScaled = ${encodeScaled.toString()};
const drawTransformed = ${drawTransformed.toString()};
const cropPixels = ${cropPixels.toString()};
const encodeTransformed = ${encodeTransformed.toString()};
self.onmessage = async (event) => {
  const { id, blob, options, request, edit } = event.data;
  let bitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    if (edit) {
      const edited = await encodeTransformed(
        bitmap,
        edit,
        (width, height) => new OffscreenCanvas(width, height),
        (canvas, type, quality) => canvas.convertToBlob({ type, quality }),
        drawTransformed,
        cropPixels,
      );
      self.postMessage({ id, blob: edited, preview: null });
      return;
    }
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const encoded = await encodeScaled(
      bitmap,
      { ...request, width: size.width, height: size.height },
      (width, height) => new OffscreenCanvas(width, height),
      (canvas, type, quality) => canvas.convertToBlob({ type, quality }),
      (source, width, height) =>
        createImageBitmap(source, { resizeWidth: width, resizeHeight: height, resizeQuality: 'low' }),
    );
    self.postMessage({ id, ...encoded });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  } finally {
    if (bitmap) bitmap.close();
  }
};
`;

/** A worker without work for this long is ended; a batch keeps its workers busy until its end. */
export const WORKER_IDLE_MS = 5000;

const workersAvailable = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

let workerUrl: string | undefined;
let workersRefused = false;
const slots = () => compressionSlots(typeof navigator === 'undefined' ? undefined : navigator);

const pool = createWorkerPool({
  create: () => {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    return new Worker(workerUrl);
  },
  slots,
  idleMs: WORKER_IDLE_MS,
  onAllEnded: () => {
    if (workerUrl) URL.revokeObjectURL(workerUrl);
    workerUrl = undefined;
  },
});
// Compressions on the page (no workers) take the same turns as those in workers.
const onPage = limitConcurrency(slots);

async function encodeInWorker(blob: Blob, options: CompressOptions, preview: boolean): Promise<Encoded> {
  let reply: Encoded & { id: number; error?: string };
  try {
    reply = await pool.run({ blob, options, request: encodeRequest(0, 0, options, preview) });
  } catch (error) {
    // A worker that broke in the middle of its work is not reused; the caller may try again.
    if (error instanceof WorkerBroke && !pool.refused()) throw error;
    // A page whose security policy forbids such workers (the constructor throws, or the worker
    // fails before it ever answers) compresses on the page from now on.
    workersRefused = true;
    return onPage(() => encodeOnPage(blob, options, preview));
  }
  if (reply.error !== undefined) throw new Error(reply.error);
  return { blob: reply.blob ?? null, preview: reply.preview ?? null };
}

/** Decodes, scales and encodes one image Blob, in a worker where the browser has them; with its small copy when asked for. */
function encode(blob: Blob, options: CompressOptions, preview: boolean): Promise<Encoded> {
  if (!workersAvailable() || workersRefused) return onPage(() => encodeOnPage(blob, options, preview));
  return encodeInWorker(blob, options, preview);
}

/** Decodes, scales and encodes one image Blob, in a worker where the browser has them. */
export async function reencodeBlob(blob: Blob, options: CompressOptions): Promise<Blob | null> {
  return (await encode(blob, options, false)).blob;
}

export const compressImage = (async (source, targetPath, options) => {
  // The compressed copy is shown in its tile from a small copy made with it: decoding the
  // whole copy for a 100-point tile would keep megabytes of pixels per photo in the page.
  const result = await encode(blobOf(source), options, true);
  if (!result.blob) return undefined;
  const file = writeBlob(targetPath, result.blob);
  if (result.preview) setPreview(file, result.preview);
  return file;
}) satisfies ImageCompressorApi['compressImage'];

type Edit = Parameters<typeof encodeTransformed>[1];

async function editOnPage(blob: Blob, edit: Edit): Promise<Blob | null> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    return await encodeTransformed(
      bitmap,
      edit,
      (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
      (canvas, type, quality) =>
        new Promise((resolve) => (canvas as HTMLCanvasElement).toBlob(resolve, type, quality)),
      drawTransformed,
      cropPixels,
    );
  } finally {
    bitmap.close();
  }
}

/** A photo turned and cut, in a worker where the browser has them (the compressor's workers). */
async function editBlob(blob: Blob, edit: Edit): Promise<Blob | null> {
  if (!workersAvailable() || workersRefused) return onPage(() => editOnPage(blob, edit));
  let reply: { id: number; blob?: Blob | null; error?: string };
  try {
    reply = await pool.run({ blob, edit });
  } catch (error) {
    if (error instanceof WorkerBroke && !pool.refused()) throw error;
    workersRefused = true;
    return onPage(() => editOnPage(blob, edit));
  }
  if (reply.error !== undefined) throw new Error(reply.error);
  return reply.blob ?? null;
}

const editRequest = (transform: PhotoTransform, options: ReencodeOptions): Edit => ({
  transform,
  type: options.format === 'png' ? 'image/png' : 'image/jpeg',
  quality: options.quality / 100,
  background: options.format === 'jpeg' ? '#ffffff' : null,
});

export const transformImage = (async (source, targetPath, transform, options) => {
  const result = await editBlob(blobOf(source), editRequest(transform, options));
  return result ? writeBlob(targetPath, result) : undefined;
}) satisfies ImageCompressorApi['transformImage'];

export const reencodeImage = (async (source, targetPath, options) => {
  // Infinite minimums: the canvas takes the photo's own (upright) size.
  const result = await reencodeBlob(blobOf(source), { ...options, minWidth: Infinity, minHeight: Infinity });
  return result ? writeBlob(targetPath, result) : undefined;
}) satisfies ImageCompressorApi['reencodeImage'];
