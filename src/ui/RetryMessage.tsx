// What a screen shows in place of its content when loading it failed: the reason, and
// "Try again" to load it anew. It stays until the artist acts, unlike the snack-bar. It
// draws on a surface of its own, so its text reads in either theme whatever lies beneath.
import { StyleSheet } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { AppButton } from './AppButton';

interface Props {
  message: string;
  onRetry: () => void;
  testID?: string;
}

export function RetryMessage({ message, onRetry, testID = 'retry-message' }: Props) {
  const { colors } = useTheme();
  return (
    <Surface style={[styles.column, { backgroundColor: colors.surface }]} elevation={1} testID={testID}>
      <Text
        style={[styles.message, { color: colors.onSurface }]}
        accessibilityRole="alert"
        testID={`${testID}-text`}
      >
        {message}
      </Text>
      <AppButton caption="Try again" onPress={onRetry} testID={`${testID}-retry`} />
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24, marginHorizontal: 24, borderRadius: 12 },
  message: { textAlign: 'center', fontSize: 16 },
});
