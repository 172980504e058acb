// One snack-bar host for the whole app; any module can show a message through it. It shows
// just under the title bar rather than at the bottom, where a form's button or the "+"
// button sits: a message about a failed save must not cover the button that tries again.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the title bar (a small top app bar). */
const TITLE_BAR_HEIGHT = 64;

type Listener = (text: string) => void;
let listener: Listener | undefined;

export function showSnackBar(text: string): void {
  listener?.(text);
}

export function SnackbarHost() {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    listener = (text) => setMessage({ text, key: Date.now() });
    return () => {
      listener = undefined;
    };
  }, []);
  return (
    <Snackbar
      key={message?.key}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={4000}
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
