// One snack-bar host for the whole app; any module can show a message through it, and since
// it sits above the screen stack a message outlives the navigation that follows it (a save
// that opens the list says so on the list). A message that asks is announced to screen
// readers, where no focus moves to tell the artist.
//
// A failure shows just under the title bar rather than at the bottom, where a form's button
// or the "+" button sits: a message about a failed save must not cover the button that tries
// again. A confirmation shows at the bottom, briefly, so that it never covers the top of the
// screen a save lands on, where the artist starts reading or typing.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from './announce';
import { focusActionIfLost } from './snackbarFocus';

/** The height of the title bar (a small top app bar). */
const TITLE_BAR_HEIGHT = 64;

/** How long a message shows unless its caller says otherwise. */
const DEFAULT_DURATION_MS = 4000;

/** How long a confirmation shows: long enough to read, short enough not to linger. */
export const CONFIRMATION_DURATION_MS = 3000;

/** The room a message at the bottom takes (its height and margins), for controls that move up. */
const BOTTOM_MESSAGE_ROOM = 64;

export const SNACKBAR_ACTION_TEST_ID = 'snackbar-action';

export interface SnackBarOptions {
  /** The label of a button beside the text; pressing it hides the message. */
  action?: string;
  /** Runs when the action is pressed. */
  onAction?: () => void;
  /** How long the message shows, in milliseconds. */
  durationMs?: number;
  /** Where it shows: under the title bar (the default) or at the bottom. */
  placement?: 'top' | 'bottom';
  /** Has screen readers announce the message (and its action). */
  announce?: boolean;
  /**
   * Gives the action keyboard focus when focus has nowhere to be (the control that was
   * pressed went away with what it removed), so the keyboard reaches it at once.
   */
  focusAction?: boolean;
}

/** A shown message; `hide` takes it away if it is still the one shown. */
export interface SnackBarHandle {
  hide(): void;
}

type Message = SnackBarOptions & { text: string; key: number };
type Listener = (message: Message | null) => void;
let listener: Listener | undefined;
let shownKey = 0;
let lastKey = 0;

// Whether a message is shown at the bottom, for controls that sit there (the "+" button).
let bottomShown = false;
const bottomWatchers = new Set<() => void>();
function setBottomShown(shown: boolean) {
  if (bottomShown === shown) return;
  bottomShown = shown;
  bottomWatchers.forEach((watcher) => watcher());
}

export function showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarHandle {
  const key = ++lastKey;
  if (listener) {
    shownKey = key;
    listener({ ...options, text, key });
    if (options.announce) announce(options.action ? `${text} ${options.action}` : text);
  }
  return {
    hide: () => {
      if (shownKey === key) {
        shownKey = 0;
        listener?.(null);
      }
    },
  };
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

export function SnackbarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    listener = setMessage;
    return () => {
      listener = undefined;
    };
  }, []);
  const atBottom = message?.placement === 'bottom';
  useEffect(() => setBottomShown(atBottom), [atBottom]);
  useEffect(() => {
    if (message?.action && message.focusAction) focusActionIfLost(SNACKBAR_ACTION_TEST_ID);
  }, [message]);
  const hide = () => {
    if (message && shownKey === message.key) shownKey = 0;
    setMessage(null);
  };
  return (
    <Snackbar
      key={message?.key}
      visible={message !== null}
      onDismiss={hide}
      duration={message?.durationMs ?? DEFAULT_DURATION_MS}
      // Paper hides the message after the action's own press.
      action={
        message?.action
          ? { label: message.action, onPress: message.onAction, testID: SNACKBAR_ACTION_TEST_ID }
          : undefined
      }
      wrapperStyle={atBottom ? undefined : [styles.underTitleBar, { top: top + TITLE_BAR_HEIGHT }]}
      testID="snackbar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  underTitleBar: { bottom: undefined, paddingBottom: 0 },
});
