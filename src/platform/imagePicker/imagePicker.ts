// Device layer of the image picker: expo-image-picker, camera and photo library.
import * as ImagePicker from 'expo-image-picker';

import { DeviceFile } from '../tempFiles/deviceFile';
import type { PickOptions, PickSource } from './types';

export type { PickOptions, PickSource } from './types';

/** The picked photo, or undefined when the artist cancelled or refused the permission. */
export async function pickImage(source: PickSource, options: PickOptions): Promise<DeviceFile | undefined> {
  const common: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    result = await ImagePicker.launchCameraAsync({
      ...common,
      cameraType: options.rearCamera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync(common);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? new DeviceFile(asset.uri) : undefined;
}
