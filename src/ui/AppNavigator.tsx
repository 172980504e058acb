// The app's single screen stack. Full-screen pages and dialog routes share it, so a
// caller that pops a number of routes counts dialogs too.
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { navigationRef } from './navigation';
import { type RootStackParamList, type RouteName, dialogRoutes } from './routes';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();
const routeNames = Object.keys(screens) as RouteName[];

export function AppNavigator({ theme }: { theme: Theme }) {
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
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
