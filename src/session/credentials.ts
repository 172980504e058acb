// The bearer token and realm of the signed-in artist. They are secrets, so they live in the
// secure credential store (on the web, its web layer), with an in-memory copy that keeps
// request headers synchronous. They are always written and cleared together.
import type { Preferences } from '@/platform/preferences/preferences';
import { forgetDropboxToken } from '@/platform/dropbox/tokenStore';
import { announceSessionEnded } from '@/platform/sessionBroadcast/sessionBroadcast';
import { secureRead, secureWrite } from '@/platform/secureStore/secureStore';
import { dropKeptWork } from './keptWork';
import { resetSignedInState } from './moduleState';
import { beginSession, endSession } from './sessionLifetime';

const TOKEN_KEY = 'kcAccessToken';
const REALM_KEY = 'realm';

let accessToken: string | undefined;
let realm: string | undefined;

export function getStoredAccessToken(): string | undefined {
  return accessToken;
}

export function getStoredRealm(): string | undefined {
  return realm;
}

/**
 * Loads the copy kept from an earlier run; called once at start-up. Answers false when the
 * store cannot be read (a device keystore can lose its key, a keychain can be locked): the
 * token is then gone, and the caller starts as on a first start so that the artist signs in again.
 */
export async function loadCredentials(): Promise<boolean> {
  try {
    const [token, storedRealm] = await Promise.all([secureRead(TOKEN_KEY), secureRead(REALM_KEY)]);
    accessToken = token ?? undefined;
    realm = storedRealm ?? undefined;
    return true;
  } catch {
    await clearCredentials().catch(() => undefined);
    return false;
  }
}

/** A signed-in artist's token: a session begins, and nothing sent before it belongs to it. */
export function saveCredentials(token: string, newRealm: string): Promise<void> {
  beginSession();
  accessToken = token;
  realm = newRealm;
  return Promise.all([secureWrite(TOKEN_KEY, token), secureWrite(REALM_KEY, newRealm)]).then(() => undefined);
}

export function clearCredentials(): Promise<void> {
  accessToken = undefined;
  realm = undefined;
  return Promise.all([secureWrite(TOKEN_KEY, null), secureWrite(REALM_KEY, null)]).then(() => undefined);
}

// What the sign-in leaves in the secure store besides the token: the identity service's
// refresh token and the e-mail address it signed in with.
const SIGN_IN_KEYS = ['refresh_token', 'Email'];

/**
 * Forgets the signed-in artist (log-out, account deletion and "Re-Login"): the session ends
 * (its requests are aborted and their replies dropped), every module state of the session
 * (records, lists, forms) is reset, and the whole preferences store, the credentials, the
 * sign-in details and the Dropbox token (stored and in the client's memory) are cleared.
 * Clearing only the store would leave the bearer token on every later request. Anything else
 * that holds the artist's data belongs in a module state or in the preferences, or listens
 * for the end of the session (`onSessionEnd`), so that this one call forgets it.
 */
export function clearSession(
  prefs: Preferences | undefined,
  { announce = true, keepHeldWork = false }: { announce?: boolean; keepHeldWork?: boolean } = {},
): Promise<void> {
  endSession();
  // Only a refused session keeps the artist's typed work for their own next sign-in.
  if (!keepHeldWork) dropKeptWork();
  // The app's other windows share the stored token: they end the session too.
  if (announce) announceSessionEnded();
  resetSignedInState();
  return Promise.all([
    prefs?.clear(),
    clearCredentials(),
    forgetDropboxToken(),
    ...SIGN_IN_KEYS.map((key) => secureWrite(key, null)),
  ]).then(() => undefined);
}
