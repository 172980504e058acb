// The screen context handed to routines that show messages or open screens: the stack,
// the snack-bar and whether the screen that made it is still shown.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { pop, push, replace } from './navigation';
import { showSnackBar } from './snackbar';

export interface ScreenContext {
  push: typeof push;
  replace: typeof replace;
  pop: typeof pop;
  showSnackBar(text: string): void;
  /** False once the screen has been popped. */
  mounted(): boolean;
}

export function makeContext(mounted: () => boolean = () => true): ScreenContext {
  return { push, replace, pop, showSnackBar, mounted };
}

/** A context for the calling screen; `mounted` turns false when it is removed from the stack. */
export function useScreenContext(): ScreenContext {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => makeContext(() => alive.current), []);
}

export { useIsFocused };
