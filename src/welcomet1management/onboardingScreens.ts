// Screens and dialog routes of this feature, by route name (read by the app's route table).
// The welcome slides are a new visitor's first screen; the others load when first opened.
import type { FeatureScreens } from '@/ui/AppNavigator';
import { lazyScreen } from '@/ui/lazyScreen';
import WelcomeT2Page from '@/welcomet1management/controller/welcome2_management';

export const onboardingScreens = {
  WelcomeT2Page,
  // Where log-out leads, with or without a network.
  LoginAndroid: lazyScreen(() => import('@/welcomet1management/controller/login_android'), {
    offline: true,
  }),
  LoginApple: lazyScreen(() => import('@/welcomet1management/controller/login_apple')),
  TermsCondition: lazyScreen(() => import('@/welcomet1management/controller/termscondition')),
} satisfies FeatureScreens;
