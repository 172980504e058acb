// The app-wide session variables, owned by the Android sign-in module. They live here,
// beside that screen, so that reading them never imports a screen.
import type { Preferences } from '@/platform/preferences/preferences';
import { createModuleState } from './moduleState';
import type { JsonMap } from '@/core/json';

export interface SessionVariables {
  /** The preferences store; unset until start-up opens it. */
  prefs: Preferences | undefined;
  /** The configuration map decoded from "assets/variable.json". */
  map_variables: JsonMap;
  /** The artist profile record of the last successful lookup. */
  map_artistsData: JsonMap;
  uniqueUrlId: string;
  getArtistsProfileUrl: string;
  auth0_domain: string;
  auth0_client_id: string;
  auth0_redirect_uri: string;
  /** Why the artist was sent back to sign-in (a refused session); shown once under the button. */
  signInNotice: string;
}

export const sessionStore = createModuleState<SessionVariables>(
  {
    prefs: undefined,
    map_variables: {},
    map_artistsData: {},
    uniqueUrlId: '',
    getArtistsProfileUrl: '',
    auth0_domain: '',
    auth0_client_id: '',
    auth0_redirect_uri: '',
    signInNotice: '',
  },
  {
    // The store handle and the configuration with its copies outlive a signed-in artist, and
    // the notice is for the sign-in screen that follows the end of a session.
    keepAfterSignOut: [
      'prefs',
      'map_variables',
      'uniqueUrlId',
      'getArtistsProfileUrl',
      'auth0_domain',
      'auth0_client_id',
      'auth0_redirect_uri',
      'signInNotice',
    ],
  },
);

export const session = sessionStore.state;

/** The preferences store, which start-up opens before any other screen is shown. */
export function requirePrefs(): Preferences {
  if (!session.prefs) throw new Error('The preferences store is not open yet');
  return session.prefs;
}

/** The notice for the sign-in screen, handed out once. */
export function takeSignInNotice(): string {
  const notice = session.signInNotice;
  session.signInNotice = '';
  return notice;
}
