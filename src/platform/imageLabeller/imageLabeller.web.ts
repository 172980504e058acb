// Web layer of the image labeller. Browsers have no on-device ML Kit, so this layer does not
// recognise what a picture shows: it offers what it can honestly compute from the pixels,
// the picture's dominant colour names and its orientation (see pixelLabels). Labels fed for
// a file name (through `feedImageLabels`, or the page's `__imageLabels` map, which a browser
// test sets before the app starts) take their place, so a test can stand in for a model.
// The confidence threshold applies as on a device.
import { baseName } from '@/platform/tempFiles/deviceFile';
import { blobOf } from '@/platform/tempFiles/tempFiles.web';
import { pixelLabels } from './pixelLabels';
import { type ImageLabel, type ImageLabellerApi, aboveThreshold } from './types';

export type { ImageLabel, ImageLabeler, LabelerOptions } from './types';

type FedLabel = { text: string; confidence: number };
const fed = new Map<string, FedLabel[]>();
/** Pixels sampled across the picture: enough for its colours and its orientation. */
const SAMPLE_WIDTH = 48;

export function feedImageLabels(fileName: string, labels: FedLabel[]): void {
  fed.set(fileName, labels);
}

function fedLabelsFor(fileName: string): FedLabel[] | undefined {
  const page = (globalThis as { __imageLabels?: Record<string, FedLabel[]> }).__imageLabels;
  return fed.get(fileName) ?? page?.[fileName];
}

async function labelsFromPixels(blob: Blob): Promise<ImageLabel[]> {
  // The browser decodes straight to a small picture (the aspect ratio kept): cheap to read.
  const bitmap = await createImageBitmap(blob, {
    imageOrientation: 'from-image',
    resizeWidth: SAMPLE_WIDTH,
    resizeQuality: 'low',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(bitmap, 0, 0);
    return pixelLabels(
      context.getImageData(0, 0, bitmap.width, bitmap.height).data,
      bitmap.width,
      bitmap.height,
    );
  } finally {
    bitmap.close();
  }
}

export const createImageLabeler = ((options) => ({
  async processImage(file) {
    const given = fedLabelsFor(baseName(file.path));
    const labels = given
      ? given.map((label, index) => ({ ...label, index }))
      : await labelsFromPixels(blobOf(file));
    return aboveThreshold(labels, options.confidenceThreshold);
  },
  close() {},
})) satisfies ImageLabellerApi['createImageLabeler'];
