// The app's navigation routines: each opens one screen by its route name.
import { isAndroidBranch, isIOS } from '@/platform/os/platformBranch';
import type { ScreenContext } from './screenContext';
import { getContext } from './sharedContext';

export function navigateToProductList(context: ScreenContext): void {
  context.push('ProductList', { title: 'Portfolio' });
}

export function navigateToTermsCondition(): void {
  getContext().push('TermsCondition');
}

export function navigateToViewPager(context: ScreenContext): void {
  context.push('WelcomeT2Page');
}

export function navigateToandLoginPage(context: ScreenContext): void {
  context.push('LoginAndroid');
}

export function navigateToiosLoginPage(context: ScreenContext): void {
  context.push('LoginApple');
}

export function navigateToEditProfile(context: ScreenContext): void {
  context.push('EditProfile');
}

export type Navigate = (context: ScreenContext) => void;

/**
 * The sign-in screen of this platform (the web follows Android); elsewhere nothing. A screen
 * with sign-in routines of its own passes them.
 */
export function navigateToPlatformLogin(
  context: ScreenContext,
  routines: { android: Navigate; ios: Navigate } = {
    android: navigateToandLoginPage,
    ios: navigateToiosLoginPage,
  },
): void {
  if (isAndroidBranch()) routines.android(context);
  else if (isIOS()) routines.ios(context);
}
