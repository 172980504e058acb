// Web stand-in for the image labeller. Browsers have no on-device ML Kit, so this layer does
// not look at the picture: it answers with labels that were fed to it for the file's name,
// through `feedImageLabels` or the page's `__imageLabels` map ({ "<file name>": [labels] },
// which a browser test sets before the app starts). A file with no fed labels gets none, and
// the add form then offers no suggestions. The confidence threshold applies as on a device.
import { baseName } from '../tempFiles/deviceFile';
import type { DeviceFile } from '../tempFiles/deviceFile';
import { type ImageLabel, type ImageLabeler, type LabelerOptions, aboveThreshold } from './types';

export type { ImageLabel, ImageLabeler, LabelerOptions } from './types';

type FedLabel = { text: string; confidence: number };
const fed = new Map<string, FedLabel[]>();

export function feedImageLabels(fileName: string, labels: FedLabel[]): void {
  fed.set(fileName, labels);
}

function labelsFor(fileName: string): FedLabel[] {
  const page = (globalThis as { __imageLabels?: Record<string, FedLabel[]> }).__imageLabels;
  return fed.get(fileName) ?? page?.[fileName] ?? [];
}

export function createImageLabeler(options: LabelerOptions): ImageLabeler {
  return {
    async processImage(file: DeviceFile) {
      const labels: ImageLabel[] = labelsFor(baseName(file.path)).map((label, index) => ({
        ...label,
        index,
      }));
      return aboveThreshold(labels, options.confidenceThreshold);
    },
    close() {},
  };
}
