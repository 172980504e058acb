// Which component draws each route: the app's composition, handed to the navigator by the
// root. Each feature lists its own screens and marks its dialog routes; the table must name
// every route, so a route without a screen fails the type-check.
import { catalogueScreens } from '@/product_management/catalogueScreens';
import { editingScreens } from '@/product_management/editingScreens';
import { profileScreens } from '@/profile_management/profileScreens';
import { onboardingScreens } from './onboardingScreens';
import RequestHome from './request_home';
import type { ScreenTable } from '@/ui/AppNavigator';
import DialogRoute from '@/ui/DialogRoute';

export const screens = {
  ...onboardingScreens,
  ...profileScreens,
  ...catalogueScreens,
  ...editingScreens,
  RequestHome,
  CustomDialog: { dialog: DialogRoute },
} satisfies ScreenTable;
