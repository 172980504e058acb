// Web layer of the image picker: the browser's file chooser for both sources (a phone's
// browser offers its camera for the "camera" source). The browser re-encodes nothing here;
// the quality setting applies later, when the photo pipeline compresses the file.
import type { DeviceFile } from '../tempFiles/deviceFile';
import { chooseImageFile } from './filePicker.web';
import type { PickOptions, PickSource } from './types';

export type { PickOptions, PickSource } from './types';

export function pickImage(source: PickSource, _options: PickOptions): Promise<DeviceFile | undefined> {
  return chooseImageFile(source === 'camera' ? 'environment' : undefined);
}
