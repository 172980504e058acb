// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '../ui/AppNavigator';
import CarouselWithIndicatorDemo from './controller/artworkdetailsview';
import ProductList from './list/product_management';
import Artgallery from './utils/artgallery';
import { LoadingDialog } from './utils/loader';

export const catalogueScreens = {
  ProductList,
  CarouselWithIndicatorDemo,
  Artgallery,
  // The app-wide loading dialog (`onLoading`), a route of the stack like every dialog.
  LoadingDialog: { dialog: LoadingDialog },
} satisfies FeatureScreens;
