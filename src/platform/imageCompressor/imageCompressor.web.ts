// Web layer of the image compressor: the browser decodes the photo (createImageBitmap, which
// applies the EXIF orientation), a canvas scales it and re-encodes it. Canvas output carries
// no metadata: the encoder writes the pixels only (no EXIF, no GPS position). The work runs in small workers with an OffscreenCanvas, so the page stays
// responsive and several photos are compressed on several cores at once (the photo
// pipeline bounds how many); a browser without them compresses on the page.
import { blobOf, writeBlob } from '@/platform/tempFiles/tempFiles.web';
import { type CompressOptions, type ImageCompressorApi, targetSize } from './types';

export type { CompressFormat, CompressOptions, ReencodeOptions } from './types';

const mimeType = (options: CompressOptions) => (options.format === 'png' ? 'image/png' : 'image/jpeg');

/** Decodes, scales and encodes one image Blob on the page. */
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
    if (options.format === 'jpeg') {
      // JPEG has no transparency: transparent pixels become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, mimeType(options), options.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

// The same steps inside a worker. `targetSize` is handed over as its own source text, so the
// size rule exists once.
const WORKER_SOURCE = `
const targetSize = ${targetSize.toString()};
self.onmessage = async (event) => {
  const { id, blob, options, type } = event.data;
  try {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    context.imageSmoothingQuality = 'high';
    if (options.format === 'jpeg') {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    self.postMessage({ id, blob: await canvas.convertToBlob({ type, quality: options.quality / 100 }) });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};
`;

const workersAvailable = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

let workerUrl: string | undefined;
let workersRefused = false;
const idle: Worker[] = [];
let nextId = 0;

function takeWorker(): Worker {
  const worker = idle.pop();
  if (worker) return worker;
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  return new Worker(workerUrl);
}

function compressInWorker(worker: Worker, blob: Blob, options: CompressOptions): Promise<Blob | null> {
  const id = ++nextId;
  return new Promise<Blob | null>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      if (event.data.id !== id) return;
      idle.push(worker);
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve(event.data.blob ?? null);
    };
    worker.onerror = (event) => {
      // A worker that broke is not reused.
      worker.terminate();
      reject(new Error(event.message || 'The compression worker failed'));
    };
    worker.postMessage({ id, blob, options, type: mimeType(options) });
  });
}

/** Decodes, scales and encodes one image Blob, in a worker where the browser has them. */
export function reencodeBlob(blob: Blob, options: CompressOptions): Promise<Blob | null> {
  if (!workersAvailable() || workersRefused) return compressBlob(blob, options);
  let worker: Worker;
  try {
    worker = takeWorker();
  } catch {
    // A page whose security policy forbids such workers compresses on the page.
    workersRefused = true;
    return compressBlob(blob, options);
  }
  return compressInWorker(worker, blob, options);
}

export const compressImage = (async (source, targetPath, options) => {
  const result = await reencodeBlob(blobOf(source), options);
  return result ? writeBlob(targetPath, result) : undefined;
}) satisfies ImageCompressorApi['compressImage'];

export const reencodeImage = (async (source, targetPath, options) => {
  // Infinite minimums: the canvas takes the photo's own (upright) size.
  const result = await reencodeBlob(blobOf(source), { ...options, minWidth: Infinity, minHeight: Infinity });
  return result ? writeBlob(targetPath, result) : undefined;
}) satisfies ImageCompressorApi['reencodeImage'];
