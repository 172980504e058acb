// Screens and dialog routes of this feature, by route name (read by the app's route table).
// None is on a first start's path: each is loaded when first opened.
import type { FeatureScreens } from '@/ui/AppNavigator';
import { lazyScreen } from '@/ui/lazyScreen';

export const profileScreens = {
  EditProfile: lazyScreen(() => import('@/profile_management/controllers/generalfile/EditProfile')),
  TeacherProfile: lazyScreen(() => import('@/profile_management/controllers/teacherprofile/teacherProfile')),
  Wrapper: lazyScreen(
    () => import('@/profile_management/utils/bottomNavigationArtist/bottomNavigationArtist'),
  ),
  // Log-out, which asks about artworks waiting for the network, works without one.
  SettingsScreen: lazyScreen(
    () => import('@/profile_management/controllers/settings_screen/settings_screen'),
    { offline: true },
  ),
  FAQcontent: lazyScreen(() => import('@/profile_management/utils/faq/faq')),
} satisfies FeatureScreens;
