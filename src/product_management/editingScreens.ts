// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '@/ui/AppNavigator';
import ArMeasurementScreen from '@/product_management/ar/measurement';
import AddProductForm from '@/product_management/controller/addproduct/addproduct';
import CloudLoginPage from '@/product_management/controller/cloudloginscreen/cloudloginscreen';
import EditProductForm from '@/product_management/controller/editproduct/editproduct';
import {
  CameraSource,
  CloudPhotoSource,
  PhotoLibrarySource,
  PhotoSourceSheet,
} from '@/product_management/controller/addimagesfolder/addimagesfolder_sources';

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
