// Screens and dialog routes of this feature, by route name (read by the app's route table).
// The artwork list is a remembered artist's first screen; the others load when first opened.
import type { FeatureScreens } from '@/ui/AppNavigator';
import { lazyScreen } from '@/ui/lazyScreen';
import ProductList from '@/product_management/list/product_management';
import { LoadingDialog } from '@/product_management/utils/loader';

export const catalogueScreens = {
  ProductList,
  CarouselWithIndicatorDemo: lazyScreen(
    () => import('@/product_management/controller/artworkdetailsview/artworkdetailsview'),
  ),
  Artgallery: lazyScreen(() => import('@/product_management/utils/artgallery')),
  WaitingArtwork: lazyScreen(() => import('@/product_management/controller/waitingartwork/waitingartwork'), {
    offline: true,
  }),
  // The app-wide loading dialog (`onLoading`), a route of the stack like every dialog.
  LoadingDialog: { dialog: LoadingDialog },
} satisfies FeatureScreens;
