// Labelling the strip's photos: the on-device labeller's words become the form's
// suggestions.
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import type { DeviceFile } from '@/platform/tempFiles/deviceFile';
import { addProductState } from '@/product_management/controller/addproduct/addproduct_state';

async function labelsOf(file: DeviceFile): Promise<string[]> {
  const labeler = addProductState.imageLabeler;
  if (!labeler) return [];
  const labels = await labeler.processImage(file);
  return labels.map((label) => label.text);
}

/** Labels a file and appends its label texts to `result` (the Dropbox import's form). */
export async function doImageLabelling(file: DeviceFile): Promise<void> {
  try {
    const texts = await labelsOf(file);
    addProductState.result = [...addProductState.result, ...texts];
  } catch (error) {
    devLog('Exception', `labelling failed: ${errorMessage(error)}`);
  }
}

let labelling = 0;

/** The labels of the photo added last replace the suggestions; an older labelling finishing later does not. */
export async function labelLatest(file: DeviceFile): Promise<void> {
  const mine = ++labelling;
  try {
    const texts = await labelsOf(file);
    if (mine === labelling) addProductState.result = texts;
  } catch (error) {
    // A labelling failure leaves the suggestions as they were.
    devLog('Exception', `labelling failed: ${errorMessage(error)}`);
  }
}
