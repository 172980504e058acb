// One snack-bar host for the whole app; any module can show a message through it. It shows
// just under the title bar rather than at the bottom, where a form's button or the "+"
// button sits: a message about a failed save must not cover the button that tries again.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the title bar (a small top app bar). */
const TITLE_BAR_HEIGHT = 64;

/** How long a message shows unless its caller says otherwise. */
const DEFAULT_DURATION_MS = 4000;

export interface SnackBarOptions {
  /** The label of a button beside the text; pressing it hides the message. */
  action?: string;
  /** How long the message shows, in milliseconds. */
  durationMs?: number;
}

type Message = SnackBarOptions & { text: string; key: number };
type Listener = (text: string, options: SnackBarOptions) => void;
let listener: Listener | undefined;

export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  listener?.(text, options);
}

export function SnackbarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    listener = (text, options) => setMessage({ ...options, text, key: Date.now() });
    return () => {
      listener = undefined;
    };
  }, []);
  return (
    <Snackbar
      key={message?.key}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={message?.durationMs ?? DEFAULT_DURATION_MS}
      // Paper hides the message after the action's own press.
      action={message?.action ? { label: message.action } : undefined}
      wrapperStyle={[styles.underTitleBar, { top: top + TITLE_BAR_HEIGHT }]}
      testID="snackbar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  underTitleBar: { bottom: undefined, paddingBottom: 0 },
});
