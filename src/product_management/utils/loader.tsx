// The "Loading...." dialog: a route of the stack that the artist cannot dismiss.
// The caller closes it by popping the top of the stack.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '../../ui/screenContext';

export function onLoading(context: ScreenContext): void {
  context.push('LoadingDialog');
}

export function LoadingDialog() {
  // The system back key must not close it either.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
  return (
    <View style={styles.backdrop} testID="loading-dialog">
      <View style={styles.row}>
        <ActivityIndicator color="#ffffff" />
        <Text style={styles.text}>{'    Loading....'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
});
