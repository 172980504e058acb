// A short status text that a screen reader announces when it appears or changes, such as a
// search's "nothing found", where no focus moves to tell the artist. It draws like a Text.
import { useEffect } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { announce } from './announce';

export function LiveMessage({
  children,
  style,
  testID,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  useEffect(() => announce(children), [children]);
  return (
    <Text style={style} testID={testID}>
      {children}
    </Text>
  );
}
