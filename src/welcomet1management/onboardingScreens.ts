// Screens and dialog routes of this feature, by route name (read by the app's route table).
import type { FeatureScreens } from '@/ui/AppNavigator';
import LoginAndroid from '@/welcomet1management/controller/login_android';
import LoginApple from '@/welcomet1management/controller/login_apple';
import TermsCondition from '@/welcomet1management/controller/termscondition';
import WelcomeT2Page from '@/welcomet1management/controller/welcome2_management';

export const onboardingScreens = {
  WelcomeT2Page,
  LoginAndroid,
  LoginApple,
  TermsCondition,
} satisfies FeatureScreens;
