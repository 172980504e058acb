// AR view on the targets without ARKit (Android and the web): the simulated controller
// (simulatedArController.ts) stands behind it and no camera runs. The app offers AR
// measuring only on iOS, so a screen reaches this layer only in tests (which play the
// session through the controller) or by an address typed by hand; it then says why nothing
// can be measured here. The device layer is ArView.ios.tsx.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createSimulatedController } from './simulatedArController';
import type { ArViewApi, ArViewProps } from './types';

export const ArView = (({ onARKitViewCreated, style }: ArViewProps) => {
  const created = useRef(onARKitViewCreated);
  useEffect(() => {
    created.current(createSimulatedController());
  }, []);
  return (
    <View style={[styles.root, style]} testID="ar-view">
      <Text style={styles.note}>Live measuring needs the camera of an iPhone or iPad.</Text>
    </View>
  );
}) satisfies ArViewApi['ArView'];

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#202020', alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
