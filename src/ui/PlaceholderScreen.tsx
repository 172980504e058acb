// Shown for screens of the app that are not built yet, so navigation to them still works.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TitleBar } from './TitleBar';

export default function PlaceholderScreen() {
  const route = useRoute();
  // Reached by a push from a working screen: the back arrow returns there.
  const canGoBack = useNavigation().canGoBack();
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <TitleBar title={route.name} back={canGoBack} />
      <View style={styles.body}>
        <Text variant="titleMedium">This screen is not available yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
