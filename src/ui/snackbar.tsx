// One snack-bar host for the whole app; any module can show a message through it.
import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

type Listener = (text: string) => void;
let listener: Listener | undefined;

export function showSnackBar(text: string): void {
  listener?.(text);
}

export function SnackbarHost() {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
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
      testID="snackbar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
