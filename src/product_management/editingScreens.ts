// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '../ui/AppNavigator';
import ArMeasurementScreen from './ar/measurement';
import AddProductForm from './controller/addproduct';
import CloudLoginPage from './controller/cloudloginscreen';
import EditProductForm from './controller/editproduct';
import {
  CameraSource,
  CloudPhotoSource,
  PhotoLibrarySource,
  PhotoSourceSheet,
} from './controller/photoSourceScreens';

export const editingScreens = {
  AddProductForm,
  EditProductForm,
  ArMeasurementScreen,
  PhotoSourceSheet: { dialog: PhotoSourceSheet },
  CameraSource,
  PhotoLibrarySource,
  CloudPhotoSource,
  CloudLoginPage,
} satisfies FeatureScreens;
