// The root of the app: themes, locale, providers and the screen stack, whose home is the
// blank start screen.
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyDocumentLanguage } from '@/platform/locale/documentLanguage';
import { AppNavigator, type ScreenTable } from '@/ui/AppNavigator';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { paperSettings } from '@/ui/paperSettings';
import { SnackbarHost } from '@/ui/snackbar';
import { navigationThemes, paperThemes } from '@/ui/theme';
import { setUnauthorizedHandler } from '@/net/request';
import { screens } from './screens';
import { followSessionEndsElsewhere, returnToSignIn } from '@/session/accountRouting';

/** The only locale the app supports. */
export const supportedLocales = [{ languageCode: 'en', countryCode: 'US' }] as const;
const [appLocale] = supportedLocales;
applyDocumentLanguage(`${appLocale.languageCode}-${appLocale.countryCode}`);
// A refused session anywhere takes the artist back to sign-in.
setUnauthorizedHandler(returnToSignIn);
// A log-out or account deletion in another tab ends the session in this one too.
followSessionEndsElsewhere();

/** The app's packaged name (app.json). */
const appName = Constants.expoConfig?.name ?? '';

interface Props {
  /** Which component draws each route; the app's own table (screens.ts) unless a test gives another. */
  screens?: ScreenTable;
  /** Expo hands the root its launch properties too; the app reads none of them. */
  [launchProperty: string]: unknown;
}

export default function MyApp({ screens: table = screens }: Props = {}) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperThemes[scheme]} settings={paperSettings}>
          {/* The page's main landmark, which screen readers jump to. */}
          <View style={styles.root} role="main">
            <ErrorBoundary>
              <AppNavigator theme={navigationThemes[scheme]} screens={table} appName={appName} />
            </ErrorBoundary>
          </View>
          <SnackbarHost />
          <StatusBar style="light" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
