// The app's single screen stack. Full-screen pages and dialog routes share it, so a
// caller that pops a number of routes counts dialogs too.
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { setStackBack } from '../platform/exit/systemBack';
import { navigationRef, popPage } from './navigation';
import { type RootStackParamList, type RouteName, dialogRoutes } from './routes';
import type { ComponentType } from 'react';

const Stack = createStackNavigator<RootStackParamList>();

/** Which component draws each route; the app's root composes it from the features. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenTable = Record<RouteName, ComponentType<any>>;

// The browser's back button steps back through the app's pages before it leaves the app.
setStackBack(popPage);

// On the web the stack otherwise lets a page grow past the window so that the document
// scrolls: title bars would scroll away and lists would get their full height and mount every
// row. Bounded to the window, each page scrolls inside its own body, as on devices.
const PAGE_OPTIONS = { cardStyle: { flex: 1 } } as const;

export function AppNavigator({ theme, screens }: { theme: Theme; screens: ScreenTable }) {
  const routeNames = Object.keys(screens) as RouteName[];
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <Stack.Navigator initialRouteName="RequestHome" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) =>
          dialogRoutes.has(name) ? (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              options={{
                presentation: 'transparentModal',
                cardStyle: { backgroundColor: 'transparent' },
                cardOverlayEnabled: false,
                gestureEnabled: false,
                animation: 'fade',
              }}
            />
          ) : (
            <Stack.Screen key={name} name={name} component={screens[name]} options={PAGE_OPTIONS} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
