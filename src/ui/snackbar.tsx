// One snack-bar host for the whole app; any module can show a message through it, and since
// it sits above the screen stack a message outlives the navigation that follows it (a save
// that opens the list says so on the list). A message that asks is announced to screen
// readers, where no focus moves to tell the artist.
//
// A failure shows just under the title bar rather than at the bottom, where a form's button
// or the "+" button sits: a message about a failed save must not cover the button that tries
// again. A confirmation shows at the bottom, briefly, so that it never covers the top of the
// screen a save lands on, where the artist starts reading or typing.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from './announce';
import { focusActionIfLost, isKeyboardFocus } from './snackbarFocus';
import {
  type MessageOptions,
  type SnackBarHandle,
  currentMessage,
  endMessage,
  endShownMessage,
  holdMessage,
  showMessage,
  watchMessages,
} from './snackbarMessages';

export type { SnackBarHandle } from './snackbarMessages';
export type SnackBarOptions = MessageOptions;

/** The height of the title bar (a small top app bar). */
const TITLE_BAR_HEIGHT = 64;

/** How long a message shows unless its caller says otherwise. */
const DEFAULT_DURATION_MS = 4000;

/** How long a confirmation shows: long enough to read, short enough not to linger. */
export const CONFIRMATION_DURATION_MS = 3000;

/** The room a message at the bottom takes (its height and margins), for controls that move up. */
const BOTTOM_MESSAGE_ROOM = 64;

export const SNACKBAR_ACTION_TEST_ID = 'snackbar-action';

// Whether a message is shown at the bottom, for controls that sit there (the "+" button).
let bottomShown = false;
const bottomWatchers = new Set<() => void>();
function setBottomShown(shown: boolean) {
  if (bottomShown === shown) return;
  bottomShown = shown;
  bottomWatchers.forEach((watcher) => watcher());
}

export function showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarHandle {
  const handle = showMessage(text, options, DEFAULT_DURATION_MS);
  if (options.announce) announce(options.action ? `${text} ${options.action}` : text);
  return handle;
}

/** The options of a confirmation: at the bottom, briefly, and announced. */
export const CONFIRMATION: SnackBarOptions = {
  placement: 'bottom',
  durationMs: CONFIRMATION_DURATION_MS,
  announce: true,
};

/** How far a control at the bottom of the screen moves up to stay clear of a message there. */
export function useBottomMessageRoom(): number {
  const shown = useSyncExternalStore(
    (watch) => {
      bottomWatchers.add(watch);
      return () => bottomWatchers.delete(watch);
    },
    () => bottomShown,
  );
  return shown ? BOTTOM_MESSAGE_ROOM : 0;
}

type PointerEvent = { nativeEvent: { pointerType?: string } };
const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';

export function SnackbarHost() {
  const message = useSyncExternalStore(watchMessages, currentMessage);
  const { top } = useSafeAreaInsets();
  // A message left without its host can no longer be seen or answered.
  useEffect(() => () => endShownMessage(), []);
  const atBottom = message?.placement === 'bottom';
  useEffect(() => setBottomShown(atBottom), [atBottom]);
  useEffect(() => {
    if (message?.action && message.focusAction) focusActionIfLost(SNACKBAR_ACTION_TEST_ID);
  }, [message]);
  const key = message?.key ?? 0;
  // Keyboard focus inside the message, or the mouse over it, holds its time (./snackbarMessages).
  const holds = {
    onFocus: (event: { target: unknown }) => {
      if (isKeyboardFocus(event.target)) holdMessage(key, 'focus', true);
    },
    onBlur: () => holdMessage(key, 'focus', false),
    onPointerEnter: (event: PointerEvent) => {
      if (isMouse(event)) holdMessage(key, 'pointer', true);
    },
    onPointerLeave: () => holdMessage(key, 'pointer', false),
  };
  return (
    <Snackbar
      key={key}
      visible={message !== null}
      onDismiss={() => endMessage(key)}
      // The message's own clock hides it; Paper's timer would not stand still.
      duration={Number.POSITIVE_INFINITY}
      // Paper hides the message after the action's own press.
      action={
        message?.action
          ? { label: message.action, onPress: message.onAction, testID: SNACKBAR_ACTION_TEST_ID }
          : undefined
      }
      wrapperStyle={atBottom ? undefined : [styles.underTitleBar, { top: top + TITLE_BAR_HEIGHT }]}
      testID="snackbar"
      {...(holds as object)}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  underTitleBar: { bottom: undefined, paddingBottom: 0 },
});
