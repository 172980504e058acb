// Which component draws each route: the app's composition, handed to the navigator by the
// root. Each feature lists its own screens and marks its dialog routes; routes that no
// feature has built yet show the placeholder.
import { catalogueScreens } from '../product_management/catalogueScreens';
import { editingScreens } from '../product_management/editingScreens';
import { profileScreens } from '../profile_management/profileScreens';
import { onboardingScreens } from './onboardingScreens';
import RequestHome from './request_home';
import type { ScreenTable } from '../ui/AppNavigator';
import DialogRoute from '../ui/DialogRoute';
import PlaceholderScreen from '../ui/PlaceholderScreen';
import type { RouteName } from '../ui/routes';

const placeholders = Object.fromEntries(
  (
    [
      'WelcomeT2Page',
      'LoginAndroid',
      'LoginApple',
      'TermsCondition',
      'EditProfile',
      'SettingsScreen',
      'FAQcontent',
      'ProductList',
      'CarouselWithIndicatorDemo',
      'Artgallery',
      'AddProductForm',
      'CloudLoginPage',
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
  CustomDialog: { dialog: DialogRoute },
} as ScreenTable;
