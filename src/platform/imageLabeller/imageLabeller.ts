// Device layer of the image labeller: ML Kit image labelling with its base (bundled) model,
// through @react-native-ml-kit/image-labeling. That module runs ML Kit with its default
// options, whose confidence threshold is 0.5; the threshold is applied here as well so the
// option the caller gives always holds.
import ImageLabeling from '@react-native-ml-kit/image-labeling';

import { type ImageLabellerApi, aboveThreshold } from './types';

export type { ImageLabel, ImageLabeler, LabelerOptions } from './types';

export const createImageLabeler = ((options) => ({
  async processImage(file) {
    const labels = await ImageLabeling.label(file.path);
    return aboveThreshold(labels, options.confidenceThreshold);
  },
  close() {
    // The native labeller is created per call and needs no release.
  },
})) satisfies ImageLabellerApi['createImageLabeler'];
