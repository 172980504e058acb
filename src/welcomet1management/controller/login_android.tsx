// The sign-in screen of Android and the web: the identity service's sign-in through the
// OpenID Connect client, the user information, the back end's token check and then the
// profile lookup, whose routing opens the next screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { devLog } from '@/core/devLog';
import { getOidcClient } from '@/platform/oidc/oidcClient';
import type { OidcTokens } from '@/platform/oidc/types';
import { isAndroidBranch } from '@/platform/os/platformBranch';
import { getPreferences } from '@/platform/preferences/preferences';
import { secureWrite } from '@/platform/secureStore/secureStore';
import { holdsWork } from '@/session/keptWork';
import { useModuleState } from '@/session/moduleState';
import { type ScreenContext, useIsFocused, useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';
import { getArtistsProfileListLogin } from '@/welcomet1management/api/getprofileReq';
import { buildButton } from '@/ui/buildButton';
import { decodeJsonMap, getText } from '@/core/json';
import { type RequestResult, failureSentence } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { appTitle } from './login_title';
import { session, sessionStore, takeSignInNotice } from '@/session/sessionStore';
import { getUserDetails, identityIssuer, requestTokenCheck } from '@/welcomet1management/api/signIn';
import { failureMessage, parseIdToken } from './login_shared';

/** Asked of the identity service, in this order. */
export const SIGN_IN_SCOPES = [
  'openid',
  'profile',
  'email',
  'read:current_user',
  'update:current_user_metadata',
];

/** State of the sign-in screen. */
export interface LoginManagement {
  /** A sign-in is running: the busy indicator replaces the button. */
  signingIn: boolean;
  /** The identity-service step succeeded. */
  signedIn: boolean;
  /** Text of the last failure, shown under the button. */
  signInError: string;
}

export const initialLoginState: LoginManagement = { signingIn: false, signedIn: false, signInError: '' };

export type Rebuild = (patch: Partial<LoginManagement>) => void;

let initialised: Promise<void> = Promise.resolve();

async function loadSignInSettings(): Promise<void> {
  const prefs = await getPreferences();
  session.prefs = prefs;
  const stored = prefs.getString('variables');
  if (stored) session.map_variables = decodeJsonMap(stored);
  session.uniqueUrlId = configuredText('uniqueUrlId');
  session.auth0_domain = configuredText('domain');
  session.auth0_client_id = configuredText('clientId');
  session.auth0_redirect_uri = `${configuredText('applicationId')}://login-callback`;
  getOidcClient().prepare(identityIssuer());
}

/** Run once when the screen is created: the store, the configuration and the identity settings. */
export function initAction(): Promise<void> {
  initialised = loadSignInSettings();
  return initialised.catch((error: unknown) => {
    devLog('Exception', `sign-in settings not loaded: ${failureMessage(error)}`);
  });
}

/**
 * The back end's token check. When it accepts the ID token the profile lookup runs
 * (`onLookupFailed` runs when that fails); the answer is the check's outcome.
 */
export async function checkJWDTokenIsValidOrNot(
  idToken: string,
  email: string,
  context: ScreenContext,
  onLookupFailed?: (message: string) => void,
): Promise<RequestResult<true>> {
  const checked = await requestTokenCheck(
    idToken,
    session.uniqueUrlId,
    isAndroidBranch() ? 'google' : 'apple',
  );
  // An artist who has left the sign-in screen meanwhile is not taken anywhere by it.
  if (checked.ok && context.mounted()) getArtistsProfileListLogin(email, context, onLookupFailed);
  return checked;
}

/** The identity service's sign-in, asking for credentials every time. */
const signInAtIdentityService = (): Promise<OidcTokens> =>
  getOidcClient().authorizeAndExchangeCode({
    clientId: session.auth0_client_id,
    redirectUrl: session.auth0_redirect_uri,
    issuer: identityIssuer(),
    scopes: SIGN_IN_SCOPES,
    promptValues: ['login'],
    // Work kept for this sign-in lives in memory: the sign-in must not leave the page then.
    mayLeavePage: !holdsWork(),
  });

/**
 * The action of "Get Started" (or, given `tokens`, the rest of a sign-in that left the page
 * and came back with them). Any failure returns the screen to its button, with the text under it.
 * A sign-in whose screen was left while a step ran stops there: nothing more is stored for it
 * and it opens no screen (the artist went elsewhere, and signs in anew from there).
 */
export async function loginAction(
  context: ScreenContext,
  rebuild: Rebuild,
  tokensOf: () => Promise<OidcTokens> = signInAtIdentityService,
): Promise<void> {
  rebuild({ signingIn: true, signInError: '' });
  const stop = (message: string) => rebuild({ signingIn: false, signedIn: false, signInError: message });
  try {
    await initialised;
    const tokens = await tokensOf();
    if (!context.mounted()) return;
    parseIdToken(tokens.idToken);
    const user = await getUserDetails(tokens.accessToken);
    if (!context.mounted()) return;
    if (!user.ok) return stop(failureSentence(user.reason));
    await secureWrite('refresh_token', tokens.refreshToken);
    const email = getText(user.value, 'email');
    await secureWrite('Email', email);
    // The busy indicator stays while the token check and the lookup run.
    rebuild({ signedIn: true });
    // A failed lookup: back to the button, with its message under it.
    const checked = await checkJWDTokenIsValidOrNot(tokens.idToken, email, context, (message) =>
      rebuild({ ...initialLoginState, signInError: message }),
    );
    if (!checked.ok) stop(failureSentence(checked.reason));
  } catch (error) {
    stop(failureMessage(error));
  }
}

interface LoginActionProps {
  context: ScreenContext;
  onStart: (context: ScreenContext) => void;
  errorText: string;
}

/** The app's logo, "Get Started" and the last failure's text. */
export function LoginAction({ context, onStart, errorText }: LoginActionProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <Image source={require('@assets/images/appicon.png')} style={styles.logo} resizeMode="contain" />
      <View style={styles.gap} />
      <View style={{ minWidth: width * 0.45, maxWidth: '100%' }}>
        {buildButton('Get Started', () => onStart(context), { testID: 'get-started' })}
      </View>
      <Text style={styles.error} testID="sign-in-error" accessibilityLiveRegion="polite">
        {errorText}
      </Text>
    </View>
  );
}

export default function LoginAndroid() {
  const context = useScreenContext();
  useModuleState(sessionStore);
  // An artist sent back here because the session was refused reads why under the button.
  // The notice is read while drawing and handed back once drawn: clearing a shared variable
  // during a render would redraw every screen that watches it mid-render.
  const [state, setState] = useState<LoginManagement>(() => ({
    ...initialLoginState,
    signInError: session.signInNotice,
  }));
  useEffect(() => {
    takeSignInNotice();
  }, []);
  const rebuild = useCallback<Rebuild>(
    (patch) => {
      if (context.mounted()) setState((current) => ({ ...current, ...patch }));
    },
    [context],
  );

  useEffect(() => {
    void initAction();
  }, []);
  useEffect(() => {
    // Back in this tab from the identity service: the sign-in goes on where it left off
    // (taken once, so a second run finds nothing).
    const returned = getOidcClient().completeReturnedSignIn();
    if (returned) void loginAction(context, rebuild, () => returned);
  }, [context, rebuild]);

  // The routing covers this screen with the next one or with an account dialog. Shown
  // again (the artist came back, or closed the dialog), it offers "Get Started" anew.
  const focused = useIsFocused();
  const covered = useRef(false);
  useEffect(() => {
    if (!focused) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      if (state.signedIn) rebuild(initialLoginState);
    }
  }, [focused, state.signedIn, rebuild]);

  return (
    <View style={styles.root} testID="login-android">
      <TitleBar title={appTitle()} />
      <View style={styles.body}>
        {state.signingIn ? (
          <ActivityIndicator size="large" color={colors.titleBar} testID="sign-in-busy" />
        ) : (
          <LoginAction
            context={context}
            onStart={(ctx) => void loginAction(ctx, rebuild)}
            errorText={state.signInError}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // In a window narrower than the logo (large text) the logo shrinks to fit, and the
  // button's box grows past 45% of the window rather than cutting its caption.
  column: { alignItems: 'center', maxWidth: '100%' },
  logo: { width: 300, maxWidth: '100%', height: 100 },
  gap: { height: 80 },
  error: { marginTop: 12, marginHorizontal: 24, textAlign: 'center', color: colors.danger },
});
