// Which component draws each route. Only the navigator reads this table. Each feature
// lists its own screens; routes that no feature has built yet show the placeholder.
import type { ComponentType } from 'react';

import { catalogueScreens } from '../product_management/catalogueScreens';
import { editingScreens } from '../product_management/editingScreens';
import { LoadingDialog } from '../product_management/utils/loader';
import { profileScreens } from '../profile_management/profileScreens';
import { onboardingScreens } from '../welcomet1management/onboardingScreens';
import RequestHome from '../welcomet1management/request_home';
import DialogRoute from './DialogRoute';
import PlaceholderScreen from './PlaceholderScreen';
import type { RouteName } from './routes';

const placeholders = Object.fromEntries(
  (
    [
      'WelcomeT2Page',
      'LoginAndroid',
      'LoginApple',
      'TermsCondition',
      'EditProfile',
      'TeacherProfile',
      'Wrapper',
      'SettingsScreen',
      'FAQcontent',
      'ProductList',
      'CarouselWithIndicatorDemo',
      'Artgallery',
      'AddProductForm',
      'EditProductForm',
      'CloudLoginPage',
      'Measurement',
    ] as RouteName[]
  ).map((name) => [name, PlaceholderScreen]),
);

export const screens = {
  ...placeholders,
  ...onboardingScreens,
  ...profileScreens,
  ...catalogueScreens,
  ...editingScreens,
  RequestHome,
  CustomDialog: DialogRoute,
  LoadingDialog,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} as Record<RouteName, ComponentType<any>>;
