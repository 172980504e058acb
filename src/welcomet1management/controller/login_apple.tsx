// The sign-in screen of iOS. The identity service's sign-in runs in the iOS app's native
// code, reached over the "tolvane" channel: "goToLogin" starts it when the screen opens,
// "getToken" hands over the tokens when the artist taps "Let's Start". The user
// information, the token check and the profile lookup then run here.
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { devLog } from '@/core/devLog';
import { invokeTolvane } from '@/platform/nativeChannel/tolvane';
import { createModuleState, useModuleState } from '@/session/moduleState';
import { type ScreenContext, useScreenContext } from '@/ui/screenContext';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';
import { handleProfileReply, lookUpArtistProfile } from '@/welcomet1management/api/getprofileReq';
import { getUserDetails, requestTokenCheck } from '@/welcomet1management/api/signIn';
import { buildButton } from '@/ui/buildButton';
import { getText } from '@/core/json';
import { failureSentence } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { appTitle } from './login_title';
import { requirePrefs, session } from '@/session/sessionStore';
import { failureMessage, parseIdToken } from './login_shared';

/** While set, the busy indicator replaces "Let's Start". */
export const appleSignIn = createModuleState({ loadnext: false });

/** Redirect address of the native sign-in; nothing on iOS reads it. */
const IOS_REDIRECT = 'com.morvek.welcome1management://login-callback';

/** A failed step after "getToken" ends the busy period with a short message. */
function endWithMessage(context: ScreenContext, message: string): void {
  appleSignIn.state.loadnext = false;
  context.showSnackBar(message);
}

/** The lookup after an iOS sign-in: like the shared one, but with the image headers. */
export function getArtistsProfileList(email: string, context: ScreenContext): void {
  void requirePrefs().setString('Email', email);
  void lookUpArtistProfile(email, context, { image: true }).then((outcome) => {
    // Left meanwhile: the reply opens nothing and says nothing.
    if (!context.mounted()) {
      appleSignIn.state.loadnext = false;
      return;
    }
    if (outcome.ok) {
      appleSignIn.state.loadnext = false;
      handleProfileReply(outcome.value, context, 'Login');
    } else if (outcome.reason.kind === 'noReply') {
      // The request layer has shown the message already.
      appleSignIn.state.loadnext = false;
    } else endWithMessage(context, outcome.reason.text);
  });
}

/** A step that got no result ends the sign-in with its sentence. */
function stopSignIn(context: ScreenContext, message: string): void {
  devLog('Exception', `iOS sign-in stopped: ${message}`);
  endWithMessage(context, message);
}

/** The token check from iOS: "logintype" is always "google" here. */
export async function checkJWDTokenIsValidOrNot(
  idToken: string,
  email: string,
  context: ScreenContext,
): Promise<void> {
  session.uniqueUrlId = configuredText('uniqueUrlId');
  const checked = await requestTokenCheck(idToken, session.uniqueUrlId, 'google');
  if (checked.ok) getArtistsProfileList(email, context);
  else stopSignIn(context, failureSentence(checked.reason));
}

/** Splits the token text at its first "&": the ID token before it, the access token after it. */
export function splitTokenText(text: string): { idToken: string; accessToken: string } {
  const at = text.indexOf('&');
  if (at < 0) throw new Error('The sign-in returned no tokens. Please try again.');
  return { idToken: text.slice(0, at).trim(), accessToken: text.slice(at + 1).trim() };
}

export async function loginAction(tokenText: string, context: ScreenContext): Promise<void> {
  session.auth0_redirect_uri = IOS_REDIRECT;
  try {
    const { idToken, accessToken } = splitTokenText(tokenText);
    parseIdToken(idToken);
    session.auth0_domain = configuredText('domain');
    const user = await getUserDetails(accessToken);
    if (!user.ok) return stopSignIn(context, failureSentence(user.reason));
    await checkJWDTokenIsValidOrNot(idToken, getText(user.value, 'email'), context);
  } catch (error) {
    stopSignIn(context, failureMessage(error));
  }
}

/** Starts the native sign-in. */
export async function _navToLogin(): Promise<void> {
  try {
    await invokeTolvane('goToLogin');
  } catch (error) {
    devLog('Exception', `goToLogin failed: ${failureMessage(error)}`);
  }
}

/** Collects the tokens from the native sign-in and signs in with them. */
export async function _incrementCounter(context: ScreenContext): Promise<void> {
  let tokenText: string;
  try {
    tokenText = await invokeTolvane('getToken');
  } catch (error) {
    devLog('Exception', `getToken failed: ${failureMessage(error)}`);
    return;
  }
  appleSignIn.state.loadnext = true;
  await loginAction(tokenText, context);
}

export default function LoginApple() {
  const context = useScreenContext();
  const { loadnext } = useModuleState(appleSignIn);

  useEffect(() => {
    void _navToLogin();
  }, []);

  return (
    <View style={styles.root} testID="login-apple">
      <TitleBar title={appTitle()} />
      <View style={styles.body}>
        <Image source={require('@assets/images/slide2.jpg')} style={styles.image} resizeMode="stretch" />
        <View style={styles.corner}>
          {loadnext ? (
            <ActivityIndicator color={colors.titleBar} testID="apple-busy" />
          ) : (
            buildButton("Let's Start", () => void _incrementCounter(context), { testID: 'lets-start' })
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  image: { width: '100%', height: '100%' },
  corner: { position: 'absolute', right: 8, bottom: 8 },
});
