// Component tests that draw only the screen under test stand this in for the screens it
// opens: it shows the route's name and a back arrow, so the routing stays visible.
import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import type { FeatureScreens } from '@/ui/AppNavigator';
import type { RouteName } from '@/ui/routes';
import { TitleBar } from '@/ui/TitleBar';

export function StandInScreen() {
  const route = useRoute();
  const canGoBack = useNavigation().canGoBack();
  return (
    <View style={{ flex: 1 }} testID={`stand-in-${route.name}`}>
      <TitleBar title={route.name} back={canGoBack} />
    </View>
  );
}

/** A screen table that draws each of these routes with the stand-in. */
export function standIns(...names: RouteName[]): FeatureScreens {
  return Object.fromEntries(names.map((name) => [name, StandInScreen]));
}
