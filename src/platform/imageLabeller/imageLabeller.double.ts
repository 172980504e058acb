// Test double of the image labeller: labels fed per file path; the threshold applies as on a device.
import { type ImageLabel, type ImageLabellerApi, type LabelerOptions, aboveThreshold } from './types';

export type { ImageLabel, ImageLabeler, LabelerOptions } from './types';

/**
 * Keyed by the full file path; an Error stored here makes `processImage` reject with it.
 */
const fed = new Map<string, Array<{ text: string; confidence: number }> | Error>();
export const createdLabelers: LabelerOptions[] = [];

export function feedTestLabels(
  path: string,
  labels: Array<{ text: string; confidence: number }> | Error,
): void {
  fed.set(path, labels);
}

export function resetLabeller(): void {
  fed.clear();
  // Emptied in place, since importers hold this same array.
  createdLabelers.length = 0;
}

export const createImageLabeler = ((options) => {
  createdLabelers.push(options);
  return {
    async processImage(file) {
      const labels = fed.get(file.path) ?? [];
      if (labels instanceof Error) throw labels;
      // Indexes are given before the threshold filters, so gaps can remain: confidences 0.9, 0.3,
      // 0.8 at threshold 0.5 keep indexes 0 and 2.
      const indexed: ImageLabel[] = labels.map((label, index) => ({ ...label, index }));
      return aboveThreshold(indexed, options.confidenceThreshold);
    },
    close() {},
  };
}) satisfies ImageLabellerApi['createImageLabeler'];
