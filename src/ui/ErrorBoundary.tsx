// The last line of defence: a fault while drawing shows a message instead of a blank app.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { devLog } from '@/core/devLog';

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    devLog('Exception', `screen failed to draw: ${error.message}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailedApp />;
  }
}

// In the theme's colours: the screens that would have set a background are gone.
function FailedApp() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="app-failed">
      <Text style={[styles.text, { color: colors.onBackground }]}>
        Something went wrong. Please restart the app.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
