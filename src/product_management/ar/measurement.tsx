// The AR measurement screen ("Live Measure", iOS): the artist taps points on a detected
// surface; each segment is drawn and labelled with its length in inches, and "done" opens a
// new add form with the second and third segments as the artwork's length and height.
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { ArView } from '@/platform/arView/ArView';
import { AppButton } from '@/ui/AppButton';
import type { RootStackParamList } from '@/ui/routes';
import { useScreenContext } from '@/ui/screenContext';
import { colors } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';
import { ArMeasurementSession, startUpMeasurement } from './measurement_steps';

type Props = StackScreenProps<RootStackParamList, 'ArMeasurementScreen'>;

/**
 * The session does the measuring and reports back through callbacks. The screen itself keeps only
 * whether the hint shows, and passes "Reset", "done" and the created AR view on to the session.
 */
export default function ArMeasurementScreen({ route, navigation }: Props) {
  const context = useScreenContext();
  const [hintShown, setHintShown] = useState(false);
  // One measuring session for the life of the screen, started with the add form's texts.
  const [measuring] = useState(() => {
    // The initialiser runs for the first render only, so later changes to the params are not
    // picked up.
    const { productName, dollarPrice, expPrice } = route.params;
    startUpMeasurement(productName, dollarPrice, expPrice);
    return new ArMeasurementSession({
      showHint: () => setHintShown(true),
      closeHint: () => setHintShown(false),
      showSnackBar: (text) => context.showSnackBar(text),
      openAddForm: (second, third) => {
        // A call that comes after the screen has gone is dropped, so that it cannot change the
        // stack under another screen.
        if (!context.mounted()) return;
        // Replacing rather than pushing takes the measurement off the stack, so going back from
        // the new form leads to the form beneath.
        navigation.dispatch({
          ...StackActions.replace('AddProductForm', { productDetailUrl: '', second, third }),
          source: route.key,
        });
      },
    });
  });
  // `measuring` keeps its identity across renders, so this cleanup waits for the unmount, which
  // the replace above also brings about.
  useEffect(() => () => measuring.dispose(), [measuring]);

  // Handles a tap on the hint. The session is told because it did not start this closing; one it
  // starts itself comes through its closeHint callback.
  const closeHint = () => {
    measuring.hintClosed();
    setHintShown(false);
  };

  // The hint's barrier is the last child so that it lies over the AR view and the buttons: while
  // it shows, a tap closes the hint and does not reach them.
  return (
    <View style={styles.root} testID="ar-measurement">
      <TitleBar title="Live Measure" back>
        <AppButton caption="Reset" onPress={() => measuring.reset()} style={styles.reset} testID="ar-reset" />
      </TitleBar>
      <ArView onARKitViewCreated={measuring.onARKitViewCreated} />
      <FAB
        icon="check"
        size="large"
        color={colors.titleText}
        style={styles.done}
        onPress={() => measuring.done()}
        accessibilityLabel="done"
        testID="ar-done"
      />
      {hintShown ? (
        <Pressable
          style={styles.barrier}
          onPress={closeHint}
          accessibilityLabel="Close the hint"
          testID="ar-hint"
        >
          <View style={styles.hintBox}>
            <Text style={styles.hintText}>Please tap to start measuring!</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `done` and `barrier` are positioned absolutely, so they take no height from the AR view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  reset: { marginRight: 8 },
  done: { position: 'absolute', right: 16, bottom: 24, backgroundColor: colors.titleBar },
  barrier: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hintBox: {
    width: '50%',
    height: 50,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: '#ffffff', fontSize: 20, textAlign: 'center' },
});
