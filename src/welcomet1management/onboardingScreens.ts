// Screens of this feature, by route name (read by the app's route table).
import type { ComponentType } from 'react';

import type { RouteName } from '../ui/routes';
import LoginAndroid from './controller/login_android';
import LoginApple from './controller/login_apple';
import TermsCondition from './controller/termscondition';
import WelcomeT2Page from './controller/welcome2_management';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const onboardingScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  WelcomeT2Page,
  LoginAndroid,
  LoginApple,
  TermsCondition,
};
