// Screens of this feature, by route name (read by the app's route table).
import type { ComponentType } from 'react';

import type { RouteName } from '../ui/routes';
import CarouselWithIndicatorDemo from './controller/artworkdetailsview';
import ProductList from './list/product_management';
import Artgallery from './utils/artgallery';
import { LoadingDialog } from './utils/loader';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const catalogueScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  ProductList,
  CarouselWithIndicatorDemo,
  Artgallery,
  // The app-wide loading dialog (`onLoading`), a route of the stack like every dialog.
  LoadingDialog,
};
