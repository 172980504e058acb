// The blank start screen: it opens the store, loads the configuration and pushes the
// first real screen on top of itself, once. A remembered artist's lookup that leads
// nowhere (refused, unreadable, no reply in time) leaves its reason here with "Try again".
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { loadCredentials } from '@/session/credentials';
import { devLog } from '@/core/devLog';
import { readConfigurationAsset } from '@/platform/assets/assetReader';
import { getOidcClient } from '@/platform/oidc/oidcClient';
import { getPreferences } from '@/platform/preferences/preferences';
import { RetryMessage } from '@/ui/RetryMessage';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { type LookupFailed, getArtistsProfileListHome } from '@/welcomet1management/api/getprofileReq';
import { session } from '@/session/sessionStore';
import { offerListPreview } from '@/session/listPreview';
import { navigateToPlatformLogin, navigateToViewPager } from '@/ui/navigationRoutines';
import { decodeJsonMap, getText } from '@/core/json';
import { errorMessage } from '@/core/errors';

export class ConfigurationError extends Error {}

/** Steps 1 to 6 of start-up: the store, the configuration and the stored e-mail address. */
async function loadStartState(): Promise<{ storedEmail: string; uniqueUrlId: string }> {
  const prefs = await getPreferences();
  session.prefs = prefs;
  const credentialsRead = await loadCredentials();
  // Without its token the remembered artist cannot be looked up: start as on a first start.
  if (!credentialsRead)
    devLog('Exception', 'stored credentials could not be read; the artist signs in again');
  let uniqueUrlId: string;
  try {
    const text = await readConfigurationAsset();
    void prefs.setString('variables', text);
    session.map_variables = decodeJsonMap(prefs.getString('variables') ?? '');
    uniqueUrlId = getText(session.map_variables, 'uniqueUrlId');
    getText(session.map_variables, 'getPartnerProfileUrl');
  } catch (error) {
    throw new ConfigurationError(errorMessage(error));
  }
  return { storedEmail: credentialsRead ? (prefs.getString('Email') ?? '') : '', uniqueUrlId };
}

export async function initialProcess(context: ScreenContext, onLookupFailed?: LookupFailed): Promise<void> {
  const { storedEmail, uniqueUrlId } = await loadStartState();
  try {
    // Back from the identity service in this same tab: the sign-in screen finishes it.
    if (getOidcClient().hasReturnedSignIn()) navigateToPlatformLogin(context);
    else if (storedEmail === '' && uniqueUrlId !== '') navigateToViewPager(context);
    else if (storedEmail !== '') {
      // The portfolio kept on the device shows while the lookup decides where the artist goes.
      offerListPreview(context);
      getArtistsProfileListHome(storedEmail, context, onLookupFailed);
    } else navigateToPlatformLogin(context);
  } catch (error) {
    devLog('Exception', `start-up routing failed: ${errorMessage(error)}`);
  }
}

export default function RequestHome() {
  const context = useScreenContext();
  const [configFailed, setConfigFailed] = useState(false);
  const [lookupFailure, setLookupFailure] = useState<string | undefined>(undefined);

  const start = useCallback(() => {
    setLookupFailure(undefined);
    initialProcess(context, (message) => {
      if (context.mounted()) setLookupFailure(message);
    }).catch((error: unknown) => {
      if (error instanceof ConfigurationError) setConfigFailed(true);
      devLog('Exception', `start-up failed: ${errorMessage(error)}`);
    });
  }, [context]);

  // Start-up runs once, when the screen is created.
  useEffect(start, [start]);

  return (
    <View style={styles.blank} testID="request-home">
      {configFailed && (
        <Text style={styles.message} accessibilityRole="alert">
          The app&apos;s configuration could not be loaded. Please reinstall or update the app.
        </Text>
      )}
      {lookupFailure !== undefined && (
        <RetryMessage message={lookupFailure} onRetry={start} testID="start-failure" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
