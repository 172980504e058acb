// The Dropbox client, real on devices and on the web: the official Dropbox SDK lists folders,
// hands out temporary links and exchanges the sign-in code. The sign-in's browser step runs
// through expo-auth-session, whose PKCE codes come from expo-crypto: the SDK's own
// generatePKCECodes needs crypto.subtle, which the phone's JavaScript engine lacks, so the
// verifier is handed to the SDK with setCodeVerifier for the exchange. No app secret is used.
// Every SDK request goes through fetchThrough, which sends it to the settings' API base.
// Tests replace this module with ./dropboxClient.double.
import { Dropbox, DropboxAuth } from 'dropbox';
import Constants from 'expo-constants';
import { AuthRequest, ResponseType } from 'expo-auth-session';

import { settings } from '../../settings';
import { platformRedirectUrl } from '../oidc/redirect';
import { PRODUCTION_AUTHORIZE_URL, fetchThrough, rewriteDropboxAddress } from './addressRewrite';
import { toEntry } from './entries';
import { type DropboxClient, type DropboxEntry, DropboxSignInCancelled, DropboxTokenRefused } from './types';

export type { DropboxClient, DropboxEntry } from './types';
export { DropboxSignInCancelled, DropboxTokenRefused } from './types';

const sdkFetch = fetchThrough(settings.dropboxApiBase);

let auth: DropboxAuth | undefined;
let api: Dropbox | undefined;

function session(clientId?: string): { auth: DropboxAuth; api: Dropbox } {
  if (!auth || (clientId !== undefined && auth.getClientId() !== clientId)) {
    const previous = auth?.getAccessToken();
    auth = new DropboxAuth({ clientId, fetch: sdkFetch });
    if (previous) auth.setAccessToken(previous);
    api = new Dropbox({ auth, fetch: sdkFetch });
  }
  return { auth, api: api! };
}

function redirectUri(): string {
  const scheme = Constants.expoConfig?.scheme;
  return platformRedirectUrl(`${Array.isArray(scheme) ? scheme[0] : scheme}://dropbox-callback`);
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Runs an SDK call; a refused token becomes `DropboxTokenRefused`. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (statusOf(error) === 401) throw new DropboxTokenRefused();
    throw error;
  }
}

const client: DropboxClient = {
  async initialise(clientId, appKey) {
    session(clientId || appKey);
    return true;
  },

  async authorise() {
    const { auth: current } = session();
    const clientId = current.getClientId();
    if (!clientId) throw new Error('The Dropbox client has not been initialised');
    const redirect = redirectUri();
    const request = new AuthRequest({
      clientId,
      redirectUri: redirect,
      responseType: ResponseType.Code,
      usePKCE: true,
    });
    const result = await request.promptAsync({
      authorizationEndpoint: rewriteDropboxAddress(PRODUCTION_AUTHORIZE_URL, settings.dropboxApiBase),
    });
    if (result.type === 'cancel' || result.type === 'dismiss') throw new DropboxSignInCancelled();
    if (result.type === 'error') {
      if (result.params.error === 'access_denied') throw new DropboxSignInCancelled();
      throw new Error(result.error?.message ?? 'Dropbox sign-in failed');
    }
    if (result.type !== 'success' || !result.params.code) throw new Error('Dropbox sign-in did not complete');
    if (!request.codeVerifier) throw new Error('The Dropbox sign-in has no PKCE verifier');
    current.setCodeVerifier(request.codeVerifier);
    const reply = await current.getAccessTokenFromCode(redirect, result.params.code);
    const token = (reply.result as { access_token?: unknown }).access_token;
    if (typeof token !== 'string' || token === '') throw new Error('Dropbox returned no access token');
    current.setAccessToken(token);
  },

  async authoriseWithAccessToken(accessToken) {
    session().auth.setAccessToken(accessToken);
  },

  async getAccessToken() {
    return auth?.getAccessToken() || undefined;
  },

  async listFolder(path) {
    const { api: dropbox } = session();
    let page = (await call(() => dropbox.filesListFolder({ path }))).result;
    const entries: DropboxEntry[] = page.entries.map(toEntry);
    // A large folder comes in pages; the screen shows the whole folder.
    while (page.has_more) {
      const cursor = page.cursor;
      page = (await call(() => dropbox.filesListFolderContinue({ cursor }))).result;
      entries.push(...page.entries.map(toEntry));
    }
    return entries;
  },

  async getTemporaryLink(pathDisplay) {
    const { api: dropbox } = session();
    return (await call(() => dropbox.filesGetTemporaryLink({ path: pathDisplay }))).result.link || undefined;
  },
};

/** The one client of the app. */
export function getDropboxClient(): DropboxClient {
  return client;
}
