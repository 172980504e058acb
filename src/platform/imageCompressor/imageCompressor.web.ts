// Web layer of the image compressor: the browser decodes the photo (createImageBitmap, which
// applies the EXIF orientation), a canvas scales it and re-encodes it. Canvas output carries
// no metadata: the encoder writes the pixels only (no EXIF, no GPS position). The work runs in
// small workers with an OffscreenCanvas, so the page stays responsive and several photos are
// compressed on several cores at once, as many as the cores and the device's memory allow
// (compressionSlots); workers left without work end after a few seconds (workerPool), and each
// decoded photo and canvas is let go as soon as its result is encoded. A browser without such
// workers, or a page that refuses them, compresses on the page, with the same bound.
import { limitConcurrency } from '@/core/limit';
import { blobOf, setPreview, writeBlob } from '@/platform/tempFiles/tempFiles.web';
import { compressionSlots } from './compressionSlots';
import { encodeScaled } from './downscale';
import { type CompressOptions, type ImageCompressorApi, targetSize } from './types';
import { WorkerBroke, createWorkerPool } from './workerPool';

export type { CompressFormat, CompressOptions, ReencodeOptions } from './types';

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

// The same steps inside a worker. `targetSize` and `encodeScaled` are handed over as their own
// source text, so each rule exists once. The decoded photo is let go as soon
// as it is drawn, whatever happened.
const WORKER_SOURCE = `
const targetSize = ${targetSize.toString()};
const encodeScaled = ${encodeScaled.toString()};
self.onmessage = async (event) => {
  const { id, blob, options, request } = event.data;
  let bitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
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

export const reencodeImage = (async (source, targetPath, options) => {
  // Infinite minimums: the canvas takes the photo's own (upright) size.
  const result = await reencodeBlob(blobOf(source), { ...options, minWidth: Infinity, minHeight: Infinity });
  return result ? writeBlob(targetPath, result) : undefined;
}) satisfies ImageCompressorApi['reencodeImage'];
