// What a screen shows in place of its content when loading it failed: the reason, and
// "Try again" to load it anew. It stays until the artist acts, unlike the snack-bar.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from './AppButton';

interface Props {
  message: string;
  onRetry: () => void;
  testID?: string;
}

export function RetryMessage({ message, onRetry, testID = 'retry-message' }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert" testID={`${testID}-text`}>
        {message}
      </Text>
      <AppButton caption="Try again" onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  message: { textAlign: 'center', fontSize: 16 },
});
