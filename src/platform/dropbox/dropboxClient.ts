// The Dropbox client, real on devices and on the web: the official Dropbox SDK lists folders,
// hands out temporary links and exchanges the sign-in code. The sign-in's browser step runs
// through expo-auth-session, whose PKCE codes come from expo-crypto: the SDK's own
// generatePKCECodes needs crypto.subtle, which the phone's JavaScript engine lacks, so the
// verifier is handed to the SDK with setCodeVerifier for the exchange. No app secret is used.
// Every SDK request goes through boundedSdkFetch, which sends it to the settings' API base
// and holds it to the app's reply time bound. Replies are checked for the members read here.
// Tests replace this module with ./dropboxClient.double.
import { Dropbox, DropboxAuth } from 'dropbox';
import Constants from 'expo-constants';
import { AuthRequest, ResponseType } from 'expo-auth-session';

import { settings } from '@/settings';
import { platformRedirectUrl } from '@/platform/oidc/redirect';
import { PRODUCTION_AUTHORIZE_URL, rewriteDropboxAddress } from './addressRewrite';
import { toEntry } from './entries';
import { registerAccountForgetter } from './accountMemory';
import { boundedSdkFetch } from './sdkFetch';
import { type DropboxClient, type DropboxEntry, DropboxSignInCancelled, DropboxTokenRefused } from './types';

export type { DropboxClient, DropboxEntry } from './types';
export { DropboxSignInCancelled, DropboxTokenRefused } from './types';

// Whose requests the SDK sends now: set by the caller of getDropboxClient (the signed-in session).
let requestOwner: () => AbortSignal | undefined = () => undefined;
const sdkFetch = boundedSdkFetch(settings.dropboxApiBase, undefined, undefined, () => requestOwner());

let auth: DropboxAuth | undefined;
let api: Dropbox | undefined;
registerAccountForgetter(() => {
  auth = undefined;
  api = undefined;
});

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

/** One page of a listing; a reply without a list of entries is no listing. */
function listingPage(result: unknown): { entries: DropboxEntry[]; nextCursor: string | undefined } {
  const page = (typeof result === 'object' && result !== null ? result : {}) as {
    entries?: unknown;
    has_more?: unknown;
    cursor?: unknown;
  };
  if (!Array.isArray(page.entries)) throw new Error('The Dropbox listing holds no list of entries');
  const entries = page.entries.filter((e): e is object => typeof e === 'object' && e !== null).map(toEntry);
  const more = page.has_more === true && typeof page.cursor === 'string';
  return { entries, nextCursor: more ? (page.cursor as string) : undefined };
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
    let page = listingPage((await call(() => dropbox.filesListFolder({ path }))).result);
    const entries = [...page.entries];
    // A large folder comes in pages; the screen shows the whole folder.
    while (page.nextCursor !== undefined) {
      const cursor = page.nextCursor;
      page = listingPage((await call(() => dropbox.filesListFolderContinue({ cursor }))).result);
      entries.push(...page.entries);
    }
    return entries;
  },

  async getTemporaryLink(pathDisplay) {
    const { api: dropbox } = session();
    const result: unknown = (await call(() => dropbox.filesGetTemporaryLink({ path: pathDisplay }))).result;
    const link =
      typeof result === 'object' && result !== null ? (result as { link?: unknown }).link : undefined;
    return typeof link === 'string' && link !== '' ? link : undefined;
  },
};

/**
 * The one client of the app. `owner` answers the signal of whoever the SDK's requests are
 * for, read as each request starts: when it fires, that request is aborted.
 */
export function getDropboxClient(owner?: () => AbortSignal | undefined): DropboxClient {
  if (owner) requestOwner = owner;
  return client;
}
