// What the Dropbox screen does, without React: opening with a stored token, signing in and
// out, listing the root, temporary links and the search (the two imports of a photo are in
// ./cloudloginscreen_import). The screen passes its visit state and its context;
// module-level state lives in ./cloudloginscreen_state.
import {
  DropboxSignInCancelled,
  DropboxTokenRefused,
  getDropboxClient,
} from '../../platform/dropbox/dropboxClient';
import { forgetDropboxToken, readDropboxToken, saveDropboxToken } from '../../platform/dropbox/tokenStore';
import { openDialog } from '../../ui/dialogs';
import type { ScreenContext } from '../../ui/screenContext';
import { session } from '../../welcomet1management/controller/login_android_state';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { getText } from '@/core/json';
import { cloudLoginState } from './cloudloginscreen_state';
import type { CloudVisit } from './cloudloginscreen_state';
import { searchEntries } from './cloudloginscreen_rules';

export const WAIT_FOR_LINK = 'Wait a second to images get loaded!!!';
export const SIGN_IN_AGAIN = 'Your Dropbox sign-in has expired. Please sign in to Dropbox again.';
export const FINISH_SIGN_IN = 'Sign in to Dropbox first, then press OK.';
export const DROPBOX_UNREACHABLE = 'Dropbox could not be reached. Please try again.';

const client = () => getDropboxClient();

// ---- Failures -----------------------------------------------------------------------

/** A refused token signs the screen out, and the stored token is forgotten, so the artist signs in again. */
async function signedOutByRefusal(context: ScreenContext): Promise<void> {
  cloudLoginState.accessToken = undefined;
  await forgetDropboxToken().catch(() => undefined);
  if (context.mounted()) context.showSnackBar(SIGN_IN_AGAIN);
}

/** Runs one step of the screen; answers whether it completed. Failures end the step with a message. */
async function step(context: ScreenContext, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    if (error instanceof DropboxTokenRefused) await signedOutByRefusal(context);
    else if (!(error instanceof DropboxSignInCancelled)) {
      devLog('Exception', `Dropbox: ${errorMessage(error)}`);
      if (context.mounted()) context.showSnackBar(DROPBOX_UNREACHABLE);
    }
    return false;
  }
}

// ---- Opening, listing, signing in and out ------------------------------------------------

/** Lists the Dropbox root into `allEntries` and `list`. */
export async function dropListFolder(visit: CloudVisit): Promise<void> {
  const entries = await client().listFolder('');
  visit.state.allEntries = entries;
  visit.state.listed = true;
  cloudLoginState.list = entries;
}

/** Hands the access token back to the client and lists the root. */
export async function againCall(visit: CloudVisit): Promise<void> {
  await client().authoriseWithAccessToken(cloudLoginState.accessToken ?? '');
  await dropListFolder(visit);
}

/** Opening: restores a stored token and lists the root; without one the login button shows. */
export async function initCall(visit: CloudVisit, context: ScreenContext): Promise<void> {
  await step(context, async () => {
    if (!visit.state.isLoggedOut) cloudLoginState.accessToken = await readDropboxToken();
    if (!cloudLoginState.accessToken) return;
    await againCall(visit);
  });
}

/** Initialises the client once per visit, then runs Dropbox's own sign-in. */
export async function authLogin(visit: CloudVisit): Promise<void> {
  if (!visit.state.isDropboxReady) {
    const appKey = getText(session.map_variables, 'dropbox_key');
    visit.state.isDropboxReady = await client().initialise(appKey, appKey);
  }
  await client().authorise();
}

/** Takes the token of the sign-in from the client; a new one is stored and used for the listing. */
export async function getAccessToken(visit: CloudVisit): Promise<void> {
  cloudLoginState.token = await client().getAccessToken();
  const { token } = cloudLoginState;
  if (!token) return;
  if (cloudLoginState.accessToken) return;
  cloudLoginState.accessToken = token;
  await saveDropboxToken(token);
  await client().authoriseWithAccessToken(token);
  await dropListFolder(visit);
}

/**
 * "Login With Dropbox ": starts the sign-in (or, when a listing is already shown, a new
 * listing) and opens the dialog whose "OK" takes the token once the artist has signed in.
 */
export async function loginPressed(visit: CloudVisit, context: ScreenContext): Promise<void> {
  if (!visit.state.isLoggedOut && cloudLoginState.list.length > 0)
    void step(context, () => dropListFolder(visit));
  else void step(context, () => authLogin(visit));
  await openDialog(context, {
    content: 'Click Ok Access Token!',
    dismissible: true,
    testID: 'dropbox-token-dialog',
    actions: [
      {
        label: 'OK',
        testID: 'dropbox-token-ok',
        onPress: (close) =>
          void (async () => {
            if (!(await step(context, () => getAccessToken(visit)))) return;
            // Without a token the listing cannot succeed: the sign-in has not finished.
            if (!cloudLoginState.accessToken) return context.showSnackBar(FINISH_SIGN_IN);
            if (!(await step(context, () => dropListFolder(visit)))) return;
            visit.state.isLoggedOut = false;
            close();
          })(),
      },
    ],
  });
}

/** "LOGOUT": the login button shows again; the stored token stays for the next opening. */
export function logout(visit: CloudVisit): void {
  cloudLoginState.accessToken = undefined;
  visit.state.isDropboxReady = true;
  visit.state.isLoggedOut = true;
}

/** The search, run by the debouncer: `list` becomes the matching entries of `allEntries`. */
export function applySearch(visit: CloudVisit, searchText: string): void {
  cloudLoginState.list = searchEntries(visit.state.allEntries, searchText);
}

// ---- Temporary links ---------------------------------------------------------------------

export function getTemporaryLink(path: string): Promise<string | undefined> {
  return client().getTemporaryLink(path);
}

/** The entry's temporary link as text; a failure is logged and passed on. */
export async function getExchange(path: string): Promise<string> {
  try {
    return String(await getTemporaryLink(path));
  } catch (error) {
    devLog('Exception', `Dropbox link: ${errorMessage(error)}`);
    throw error;
  }
}

/** A link that has arrived and can be downloaded (the text form of an absent link is not one). */
export function usableLink(link: string | undefined): link is string {
  return !!link && link !== 'undefined' && link !== 'null';
}
