// The screen context handed to routines that show messages or open screens: the stack,
// the snack-bar and whether the screen that made it is still shown.
import {
  NavigationRouteContext,
  useIsFocused,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { navigationRef, pop, push, replace } from './navigation';
import { showSnackBar, type SnackBarOptions } from './snackbar';

export interface ScreenContext {
  push: typeof push;
  replace: typeof replace;
  pop: typeof pop;
  showSnackBar(text: string, options?: SnackBarOptions): void;
  /** False once the screen has been popped. */
  mounted(): boolean;
}

export function makeContext(mounted: () => boolean = () => true): ScreenContext {
  return { push, replace, pop, showSnackBar, mounted };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Whether a route is anywhere in the navigation state (a screen may also be a tab of a shell). */
function holdsRoute(state: AnyState, key: string): boolean {
  return !!state?.routes.some((route) => route.key === key || holdsRoute(route.state as AnyState, key));
}

/**
 * A context for the calling screen. `mounted` turns false as soon as its route leaves the
 * navigation state: a popped screen stays drawn for its closing animation, and a reply
 * arriving then must not open screens or show messages for it.
 */
export function useScreenContext(): ScreenContext {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () =>
      makeContext(
        () =>
          alive.current &&
          (routeKey === undefined ||
            !navigationRef.isReady() ||
            holdsRoute(navigationRef.getRootState(), routeKey)),
      ),
    [routeKey],
  );
}

export { useIsFocused };
