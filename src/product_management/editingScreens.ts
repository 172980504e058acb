// Screens of this feature, by route name (read by the app's route table).
import type { ComponentType } from 'react';

import type { RouteName } from '../ui/routes';
import AddProductForm from './controller/addproduct';
import {
  CameraSource,
  CloudPhotoSource,
  PhotoLibrarySource,
  PhotoSourceSheet,
} from './controller/photoSourceScreens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const editingScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  AddProductForm,
  PhotoSourceSheet,
  CameraSource,
  PhotoLibrarySource,
  CloudPhotoSource,
};
