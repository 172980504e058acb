// Device layer of the image picker: expo-image-picker, camera and photo library.
import * as ImagePicker from 'expo-image-picker';

import { DeviceFile } from '@/platform/tempFiles/deviceFile';
import type { ImagePickerApi } from './types';

export type { PickOptions, PickSource } from './types';

export const pickImages = (async (source, options) => {
  const common: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    result = await ImagePicker.launchCameraAsync({
      ...common,
      cameraType: options.rearCamera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    });
  } else {
    result = await ImagePicker.launchImageLibraryAsync({
      ...common,
      allowsMultipleSelection: options.multiple,
      // Selection order is the order the photos join the strip.
      orderedSelection: options.multiple,
    });
  }
  return result.canceled ? [] : result.assets.map((asset) => new DeviceFile(asset.uri));
}) satisfies ImagePickerApi['pickImages'];
