// Navigation over the app's single screen stack. Every screen change is a push of a
// full-screen page unless a caller says otherwise; dialogs are routes of the same stack.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<R extends RouteName> = RootStackParamList[R] extends undefined
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

export function push<R extends RouteName>(route: R, ...args: Args<R>): void {
  navigationRef.dispatch(StackActions.push(route, args[0] as object | undefined));
}

export function replace<R extends RouteName>(route: R, ...args: Args<R>): void {
  navigationRef.dispatch(StackActions.replace(route, args[0] as object | undefined));
}

/** Pops `count` routes at once (never below the start screen). */
export function pop(count = 1): void {
  if (!navigationRef.isReady()) return;
  const depth = navigationRef.getRootState()?.routes.length ?? 1;
  const n = Math.min(count, depth - 1);
  if (n > 0) navigationRef.dispatch(StackActions.pop(n));
}

/** Whether a page other than the blank start screen lies beneath the top one. */
export function canPopPage(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routes.length ?? 1) > 2;
}

/**
 * The back action's page step: pops the top page when `canPopPage`; false when there is
 * nothing to go back to inside the app.
 */
export function popPage(): boolean {
  if (!canPopPage()) return false;
  navigationRef.dispatch(StackActions.pop(1));
  return true;
}

/**
 * Leaves nothing but the blank start screen beneath `route`: every page and dialog above it
 * goes, so no back action (the system's or the browser's) can return to them. The start
 * screen keeps its route, so it is not started again.
 */
export function startOver<R extends RouteName>(route: R, ...args: Args<R>): void {
  if (!navigationRef.isReady()) return;
  const bottom = navigationRef.getRootState()?.routes[0];
  const top = { name: route, params: args[0] as object | undefined };
  const routes = bottom ? [bottom, top] : [top];
  navigationRef.dispatch(
    CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
  );
}

export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}
