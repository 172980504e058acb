// Component tests that draw only the screens under test stand this in for the screens they
// open: it shows the route's name and a back arrow, so the routing stays visible.
import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import type { FeatureScreens, ScreenTable } from '@/ui/AppNavigator';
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

/**
 * The app's screen table with only the `real` routes drawn by their screens: every other
 * page is the stand-in. Dialog routes and the blank start screen stay as they are, since
 * the screens under test open dialogs and the stack starts on the blank screen.
 */
export function onlyScreens(table: ScreenTable, real: readonly RouteName[]): ScreenTable {
  const entries = Object.entries(table) as Array<[RouteName, ScreenTable[RouteName]]>;
  return Object.fromEntries(
    entries.map(([name, entry]) => {
      const kept =
        name === 'RequestHome' || real.includes(name) || (typeof entry === 'object' && 'dialog' in entry);
      return [name, kept ? entry : StandInScreen];
    }),
  ) as ScreenTable;
}
