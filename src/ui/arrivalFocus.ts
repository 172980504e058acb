// Where focus lands when a screen is reached: its title (a title bar's, or the heading of a
// screen drawn without one), so that the keyboard starts there and a screen reader says where
// the artist now is (./titleFocus). A title given also names the screen for the navigator
// (the browser tab).
import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useLayoutEffect } from 'react';

import { focusTitleOnArrival } from './titleFocus';

/** The web's `tabIndex`, which the text's typings leave out: focus by code, not by Tab. */
export const FOCUSABLE_BY_CODE = { tabIndex: -1 } as object;

export function useArrivalFocus(title: string | undefined, target: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (title !== undefined) navigation?.setOptions({ title });
  }, [navigation, title]);
  useEffect(() => {
    if (!navigation || navigation.isFocused()) focusTitleOnArrival(target.current);
    return navigation?.addListener('focus', () => focusTitleOnArrival(target.current));
  }, [navigation, target]);
}
