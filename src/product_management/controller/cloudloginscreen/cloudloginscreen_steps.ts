// What the Dropbox screen does, without React: opening with a stored token, signing in and
// out, listing the root, temporary links and the search (the two imports of a photo are in
// ./cloudloginscreen_import). The screen passes its visit state and its context;
// module-level state lives in ./cloudloginscreen_state.
import {
  type DropboxClient,
  DropboxSignInCancelled,
  DropboxTokenRefused,
  getDropboxClient,
} from '@/platform/dropbox/dropboxClient';
import { forgetDropboxToken, readDropboxToken, saveDropboxToken } from '@/platform/dropbox/tokenStore';
import { openDialog } from '@/ui/dialogs';
import type { ScreenContext } from '@/ui/screenContext';
import { currentSession, withinSession } from '@/session/sessionLifetime';
import { session } from '@/session/sessionStore';
import { devLog } from '@/core/devLog';
import { SLOW_REPLY_TEXT, errorMessage } from '@/core/errors';
import { getText } from '@/core/json';
import { isTimeout } from '@/core/timeBound';
import { cloudLoginState } from './cloudloginscreen_state';
import type { CloudVisit } from './cloudloginscreen_state';
import { isReadableEntry, searchEntries } from './cloudloginscreen_rules';

export const WAIT_FOR_LINK = 'Wait a second to images get loaded!!!';
export const SIGN_IN_AGAIN = 'Your Dropbox sign-in has expired. Please sign in to Dropbox again.';
export const FINISH_SIGN_IN = 'Sign in to Dropbox first, then press OK.';
export const DROPBOX_UNREACHABLE = 'Dropbox could not be reached. Please try again.';
export const LISTING_FAILED = 'Your Dropbox files could not be listed.';
export const SOME_UNREADABLE = 'Some of your Dropbox files could not be read and are not shown.';
export const LINK_FAILED = 'This photo could not be fetched from Dropbox. Please tap it again.';

/**
 * The Dropbox client, each answer owned by the session its call was made in: once that
 * session has ended (log-out, a refused token) the answer never arrives, so nothing of one
 * artist's Dropbox reaches the screen, the state or the store of the next.
 */
function client(): DropboxClient {
  // The SDK's requests belong to the session they start in: its end aborts them.
  const dropbox = getDropboxClient(() => currentSession().signal);
  return {
    initialise: (clientId, appKey) => withinSession(() => dropbox.initialise(clientId, appKey)),
    authorise: () => withinSession(() => dropbox.authorise()),
    authoriseWithAccessToken: (token) => withinSession(() => dropbox.authoriseWithAccessToken(token)),
    getAccessToken: () => withinSession(() => dropbox.getAccessToken()),
    listFolder: (path) => withinSession(() => dropbox.listFolder(path)),
    getTemporaryLink: (path) => withinSession(() => dropbox.getTemporaryLink(path)),
  };
}

// ---- Failures -----------------------------------------------------------------------

/** A refused token signs the screen out, and the stored token is forgotten, so the artist signs in again. */
async function signedOutByRefusal(context: ScreenContext): Promise<void> {
  cloudLoginState.accessToken = undefined;
  await forgetDropboxToken().catch(() => undefined);
  if (context.mounted()) context.showSnackBar(SIGN_IN_AGAIN);
}

/**
 * Whether the screen is waiting for a listing with nothing to show: its progress indicator,
 * which a failed listing replaces by a retry.
 */
export function waitingForListing(visit: CloudVisit): boolean {
  return !!cloudLoginState.accessToken && cloudLoginState.list.length === 0 && !visit.state.listed;
}

/**
 * Runs one step of the screen; answers whether it completed. Failures end the step with a
 * message; one that leaves the screen waiting for a listing puts up the retry as well.
 */
async function step(visit: CloudVisit, context: ScreenContext, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    if (error instanceof DropboxTokenRefused) await signedOutByRefusal(context);
    else if (!(error instanceof DropboxSignInCancelled)) {
      devLog('Exception', `Dropbox: ${errorMessage(error)}`);
      if (context.mounted()) context.showSnackBar(isTimeout(error) ? SLOW_REPLY_TEXT : DROPBOX_UNREACHABLE);
      if (waitingForListing(visit)) visit.state.listFailure = LISTING_FAILED;
    }
    return false;
  }
}

// ---- Opening, listing, signing in and out ------------------------------------------------

/** Lists the Dropbox root into `allEntries` and `list`; entries it cannot show are left out, and said so. */
export async function dropListFolder(visit: CloudVisit, context: ScreenContext): Promise<void> {
  const listed = await client().listFolder('');
  const entries = listed.filter(isReadableEntry);
  if (entries.length < listed.length && context.mounted()) context.showSnackBar(SOME_UNREADABLE);
  visit.state.allEntries = entries;
  visit.state.listed = true;
  visit.state.listFailure = undefined;
  cloudLoginState.list = entries;
}

/** Hands the access token back to the client and lists the root. */
export async function againCall(visit: CloudVisit, context: ScreenContext): Promise<void> {
  await client().authoriseWithAccessToken(cloudLoginState.accessToken ?? '');
  await dropListFolder(visit, context);
}

/** Opening: restores a stored token and lists the root; without one the login button shows. */
export async function initCall(visit: CloudVisit, context: ScreenContext): Promise<void> {
  await step(visit, context, async () => {
    if (!visit.state.isLoggedOut) cloudLoginState.accessToken = await withinSession(readDropboxToken);
    if (!cloudLoginState.accessToken) return;
    await againCall(visit, context);
  });
}

/** "Try again" after a failed listing: the progress indicator, and the listing once more. */
export async function retryListing(visit: CloudVisit, context: ScreenContext): Promise<void> {
  visit.state.listFailure = undefined;
  await step(visit, context, () => againCall(visit, context));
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
export async function getAccessToken(visit: CloudVisit, context: ScreenContext): Promise<void> {
  cloudLoginState.token = await client().getAccessToken();
  const { token } = cloudLoginState;
  if (!token) return;
  if (cloudLoginState.accessToken) return;
  cloudLoginState.accessToken = token;
  await saveDropboxToken(token);
  await client().authoriseWithAccessToken(token);
  await dropListFolder(visit, context);
}

/**
 * "Login With Dropbox ": starts the sign-in (or, when a listing is already shown, a new
 * listing) and opens the dialog whose "OK" takes the token once the artist has signed in.
 */
export async function loginPressed(visit: CloudVisit, context: ScreenContext): Promise<void> {
  if (!visit.state.isLoggedOut && cloudLoginState.list.length > 0)
    void step(visit, context, () => dropListFolder(visit, context));
  else void step(visit, context, () => authLogin(visit));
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
            if (!(await step(visit, context, () => getAccessToken(visit, context)))) return;
            // Without a token the listing cannot succeed: the sign-in has not finished.
            if (!cloudLoginState.accessToken) return context.showSnackBar(FINISH_SIGN_IN);
            if (!(await step(visit, context, () => dropListFolder(visit, context)))) return;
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

/**
 * A tap on a card whose link did not arrive asks for it again: the link, or undefined after
 * telling the artist (a refused token signs the screen out).
 */
export async function linkAskedAgain(context: ScreenContext, path: string): Promise<string | undefined> {
  try {
    const link = await getTemporaryLink(path);
    if (usableLink(link)) return link;
    devLog('Exception', 'Dropbox link: the reply holds no link');
  } catch (error) {
    if (error instanceof DropboxTokenRefused) {
      await signedOutByRefusal(context);
      return undefined;
    }
    devLog('Exception', `Dropbox link: ${errorMessage(error)}`);
  }
  if (context.mounted()) context.showSnackBar(LINK_FAILED);
  return undefined;
}

/** A link that has arrived and can be downloaded (the text form of an absent link is not one). */
export function usableLink(link: string | undefined): link is string {
  return !!link && link !== 'undefined' && link !== 'null';
}
