// Which component draws each route. Only the navigator reads this table.
import type { ComponentType } from 'react';

import { LoadingDialog } from '../product_management/utils/loader';
import RequestHome from '../welcomet1management/request_home';
import DialogRoute from './DialogRoute';
import PlaceholderScreen from './PlaceholderScreen';
import type { RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<RouteName, ComponentType<any>> = {
  RequestHome,
  WelcomeT2Page: PlaceholderScreen,
  LoginAndroid: PlaceholderScreen,
  LoginApple: PlaceholderScreen,
  TermsCondition: PlaceholderScreen,
  EditProfile: PlaceholderScreen,
  TeacherProfile: PlaceholderScreen,
  Wrapper: PlaceholderScreen,
  SettingsScreen: PlaceholderScreen,
  FAQcontent: PlaceholderScreen,
  ProductList: PlaceholderScreen,
  CarouselWithIndicatorDemo: PlaceholderScreen,
  Artgallery: PlaceholderScreen,
  AddProductForm: PlaceholderScreen,
  EditProductForm: PlaceholderScreen,
  CloudLoginPage: PlaceholderScreen,
  Measurement: PlaceholderScreen,
  CustomDialog: DialogRoute,
  LoadingDialog,
};
