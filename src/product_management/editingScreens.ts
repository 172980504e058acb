// Screens and dialog routes of this feature, by route name (read by the app's route table).
// None is on a first start's path: each is loaded when first opened.
import type { FeatureScreens } from '@/ui/AppNavigator';
import { lazyScreen } from '@/ui/lazyScreen';

// The add form and its device photo sources open without a network too (the outbox keeps what is saved).
const photoSource = (name: 'CameraSource' | 'PhotoLibrarySource' | 'CloudPhotoSource' | 'PhotoSourceSheet') =>
  lazyScreen(
    () =>
      import('@/product_management/controller/addimagesfolder/addimagesfolder_sources').then((m) => ({
        default: m[name],
      })),
    { offline: name !== 'CloudPhotoSource' },
  );

export const editingScreens = {
  AddProductForm: lazyScreen(() => import('@/product_management/controller/addproduct/addproduct'), {
    offline: true,
  }),
  EditProductForm: lazyScreen(() => import('@/product_management/controller/editproduct/editproduct')),
  ArMeasurementScreen: lazyScreen(() => import('@/product_management/ar/measurement')),
  PhotoSourceSheet: { dialog: photoSource('PhotoSourceSheet') },
  PhotoEditor: lazyScreen(() => import('@/product_management/controller/photoEditor/PhotoEditor')),
  CameraSource: photoSource('CameraSource'),
  PhotoLibrarySource: photoSource('PhotoLibrarySource'),
  CloudPhotoSource: photoSource('CloudPhotoSource'),
  CloudLoginPage: lazyScreen(
    () => import('@/product_management/controller/cloudloginscreen/cloudloginscreen'),
  ),
} satisfies FeatureScreens;
