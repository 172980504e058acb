// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '@/ui/AppNavigator';
import CarouselWithIndicatorDemo from '@/product_management/controller/artworkdetailsview/artworkdetailsview';
import ProductList from '@/product_management/list/product_management';
import Artgallery from '@/product_management/utils/artgallery';
import { LoadingDialog } from '@/product_management/utils/loader';

export const catalogueScreens = {
  ProductList,
  CarouselWithIndicatorDemo,
  Artgallery,
  // The app-wide loading dialog (`onLoading`), a route of the stack like every dialog.
  LoadingDialog: { dialog: LoadingDialog },
} satisfies FeatureScreens;
