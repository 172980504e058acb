// The app's navigation routines: each opens one screen by its route name.
import { isAndroidBranch, isIOS } from '@/platform/os/platformBranch';
import { stackRouteNames } from './navigation';
import type { ScreenContext } from './screenContext';
import { getContext } from './sharedContext';

export function navigateToProductList(context: ScreenContext): void {
  context.push('ProductList', { title: 'Portfolio' });
}

// Routes that are dialogs over a page rather than pages.
const DIALOG_ROUTES = new Set(['CustomDialog', 'LoadingDialog']);

/**
 * Back to the artwork list the top page was opened from, when that list lies right beneath
 * it (the dialogs over the page go with it); otherwise a new list, as `navigateToProductList`.
 * Leaving a form the artist chose to discard thus never stacks up lists.
 */
export function returnToProductList(context: ScreenContext): void {
  const routes = stackRouteNames();
  let page = routes.length - 1;
  while (page > 0 && DIALOG_ROUTES.has(routes[page] ?? '')) page--;
  if (page > 1 && routes[page - 1] === 'ProductList') context.pop(routes.length - page);
  else navigateToProductList(context);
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
