// Web layer of the image picker: the browser's file chooser for both sources (a phone's
// browser offers its camera for the "camera" source). The quality setting applies later,
// when the photo pipeline compresses the file.
import { chooseImageFiles } from './filePicker.web';
import type { ImagePickerApi } from './types';

export type { PickOptions, PickSource } from './types';

export const pickImages = ((source, options) =>
  source === 'camera'
    ? chooseImageFiles({ capture: 'environment', multiple: false })
    : chooseImageFiles({ multiple: options.multiple })) satisfies ImagePickerApi['pickImages'];
