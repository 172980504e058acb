// The app's single screen stack. Full-screen pages and dialog routes share it, so a
// caller that pops a number of routes counts dialogs too.
import { NavigationContainer, type DocumentTitleOptions, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useMemo } from 'react';

import { setStackBack, stackChanged } from '@/platform/exit/systemBack';
import { canPopPage, navigationRef, popPage } from './navigation';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
/** A full-screen page, or `{ dialog }`: drawn over the screen beneath, which stays visible. */
type RouteEntry = Screen | { dialog: Screen };
/** Which component draws each route; the app's root composes it from the features. */
export type ScreenTable = Record<RouteName, RouteEntry>;
/** One feature's share of the table: its screens and its dialog routes. */
export type FeatureScreens = Partial<ScreenTable>;

const DIALOG_OPTIONS = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
} as const;

const isDialog = (entry: RouteEntry): entry is { dialog: Screen } =>
  typeof entry === 'object' && 'dialog' in entry;

// The back action (Android's key, the browser's button) steps back through the app's pages
// before it leaves the app.
setStackBack({ back: popPage, canGoBack: canPopPage });

/**
 * The browser tab's title: the shown page's title (its title bar's), else the app's name.
 * A dialog keeps the title of the page beneath it.
 */
function documentTitle(screens: ScreenTable, appName: string): DocumentTitleOptions {
  let pageTitle = appName;
  return {
    formatter: (options, route) => {
      const entry = route && screens[route.name as RouteName];
      if (entry && isDialog(entry)) return pageTitle;
      pageTitle = options?.title || appName;
      return pageTitle;
    },
  };
}

// On the web the stack otherwise lets a page grow past the window so that the document
// scrolls: title bars would scroll away and lists would get their full height and mount every
// row. Bounded to the window, each page scrolls inside its own body, as on devices.
const PAGE_OPTIONS = { cardStyle: { flex: 1 } } as const;

interface Props {
  theme: Theme;
  screens: ScreenTable;
  /** Shown as the browser tab's title where a page has none. */
  appName: string;
}

export function AppNavigator({ theme, screens, appName }: Props) {
  const routeNames = Object.keys(screens) as RouteName[];
  const title = useMemo(() => documentTitle(screens, appName), [screens, appName]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={title} onStateChange={stackChanged}>
      <Stack.Navigator initialRouteName="RequestHome" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => {
          const entry = screens[name];
          return isDialog(entry) ? (
            <Stack.Screen key={name} name={name} component={entry.dialog} options={DIALOG_OPTIONS} />
          ) : (
            <Stack.Screen key={name} name={name} component={entry} options={PAGE_OPTIONS} />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
