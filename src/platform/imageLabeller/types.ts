import type { DeviceFile } from '@/platform/tempFiles/deviceFile';

export interface ImageLabel {
  text: string;
  confidence: number;
  index: number;
}

export interface LabelerOptions {
  /** Labels below this confidence are not returned. */
  confidenceThreshold: number;
}

export interface ImageLabeler {
  /** The labels of one image at or above the threshold, in the labeller's order. */
  processImage(file: DeviceFile): Promise<ImageLabel[]>;
  close(): void;
}

export function aboveThreshold(labels: ImageLabel[], threshold: number): ImageLabel[] {
  return labels.filter((label) => label.confidence >= threshold);
}

/** What every layer of the image labeller offers (device, web, test double). */
export interface ImageLabellerApi {
  createImageLabeler(options: LabelerOptions): ImageLabeler;
}
