// The "Loading...." dialog: a route of the stack that the artist cannot dismiss.
// The caller closes it by popping the top of the stack. It is modal (ui/modalFocus): the
// page beneath leaves the tab order while it shows.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { onSystemBack } from '@/platform/exit/systemBack';
import { stackRouteNames } from '@/ui/navigation';
import { dialogRole } from '@/ui/dialogRole';
import { useModalFocus } from '@/ui/modalFocus';
import type { ScreenContext } from '@/ui/screenContext';

export function onLoading(context: ScreenContext): void {
  context.push('LoadingDialog');
}

/** Closes the loading dialog when it is on top of the stack (and nothing else). */
export function closeLoadingDialog(context: ScreenContext): void {
  if (stackRouteNames().at(-1) === 'LoadingDialog') context.pop();
}

export function LoadingDialog() {
  // Neither Android's back key nor the browser's back button closes it.
  useFocusEffect(useCallback(() => onSystemBack(() => true), []));
  const frame = useRef<View>(null);
  useModalFocus(frame);
  return (
    <View
      ref={frame}
      style={styles.backdrop}
      testID="loading-dialog"
      {...dialogRole({ label: 'Loading' })}
      aria-busy
    >
      <View style={styles.row}>
        <ActivityIndicator color="#ffffff" />
        <Text style={styles.text}>{'    Loading....'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
});
