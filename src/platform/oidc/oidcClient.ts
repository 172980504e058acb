// The app's OpenID Connect client (real on devices and the web): expo-auth-session does
// the authorisation request with PKCE in the system browser (a pop-up on the web; on a
// phone's browser the same tab, see ./sameTabSignIn.web) and the code exchange at the
// discovered token endpoint. Tests replace this module with ./oidcClient.double.
import {
  AuthRequest,
  type Prompt,
  ResponseType,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
} from 'expo-auth-session';
import type { DiscoveryDocument } from 'expo-auth-session';

import { isTimeout, withinTimeBound } from '@/core/timeBound';
import { platformRedirectUrl } from './redirect';
import { hasReturnedSignIn, leaveForSignIn, signsInInSameTab, takeReturnedSignIn } from './sameTabSignIn';
import {
  type OidcAuthorizationRequest,
  type OidcClient,
  type OidcClientApi,
  OidcCancelledError,
  type OidcTokens,
} from './types';

export { OidcCancelledError } from './types';

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

export class DiscoveryError extends Error {
  constructor() {
    super('The sign-in service could not be reached. Please try again.');
    this.name = 'DiscoveryError';
  }
}

/**
 * The issuer's discovery document, within the app's time bound. A refused discovery (401,
 * 404) still resolves with whatever JSON came back, so a document without its endpoints
 * counts as a failure here; a slow one rejects with a timeout.
 */
async function fetchUsableDiscovery(issuer: string): Promise<DiscoveryDocument> {
  let document: DiscoveryDocument;
  try {
    document = await withinTimeBound(() => fetchDiscoveryAsync(issuer), undefined, 'Sign-in discovery');
  } catch (error) {
    // A page that is not JSON, or no connection: one sentence rather than a parser's text.
    if (isTimeout(error)) throw error;
    throw new DiscoveryError();
  }
  if (typeof document.authorizationEndpoint !== 'string' || typeof document.tokenEndpoint !== 'string')
    throw new DiscoveryError();
  return document;
}

/**
 * One discovery per issuer and run; a failed or slow one is forgotten so the next tap
 * fetches again.
 */
function discover(issuer: string): Promise<DiscoveryDocument> {
  let found = discoveries.get(issuer);
  if (!found) {
    found = fetchUsableDiscovery(issuer);
    discoveries.set(issuer, found);
    found.catch(() => discoveries.delete(issuer));
  }
  return found;
}

/** The code exchange, with the request's PKCE verifier. */
async function exchange(
  discovery: DiscoveryDocument,
  code: string | undefined,
  clientId: string,
  redirectUri: string,
  codeVerifier: string | undefined,
): Promise<OidcTokens> {
  if (!code) throw new Error('The identity service returned no authorisation code');
  const tokens = await exchangeCodeAsync(
    { clientId, code, redirectUri, extraParams: codeVerifier ? { code_verifier: codeVerifier } : undefined },
    discovery,
  );
  if (!tokens.idToken) throw new Error('The identity service returned no ID token');
  return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, idToken: tokens.idToken };
}

async function authorizeAndExchangeCode(request: OidcAuthorizationRequest): Promise<OidcTokens> {
  const discovery = await discover(request.issuer);
  const redirectUri = platformRedirectUrl(request.redirectUrl);
  // A fresh request (state, PKCE verifier) for every attempt.
  const auth = new AuthRequest({
    clientId: request.clientId,
    redirectUri,
    scopes: request.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    prompt: request.promptValues as Prompt[],
  });
  if (request.mayLeavePage && signsInInSameTab()) {
    const url = await auth.makeAuthUrlAsync(discovery);
    return leaveForSignIn(url, {
      state: auth.state,
      codeVerifier: auth.codeVerifier ?? '',
      redirectUri,
      clientId: request.clientId,
      issuer: request.issuer,
    });
  }
  const result = await auth.promptAsync(discovery);
  if (result.type === 'cancel' || result.type === 'dismiss') throw new OidcCancelledError();
  if (result.type === 'error') throw new Error(result.error?.message ?? 'Sign-in failed');
  if (result.type !== 'success') throw new Error(`Sign-in did not complete (${result.type})`);
  return exchange(discovery, result.params.code, request.clientId, redirectUri, auth.codeVerifier);
}

/** The end of a sign-in that left the page: the answer checked against its request, then the exchange. */
function completeReturnedSignIn(): Promise<OidcTokens> | undefined {
  const returned = takeReturnedSignIn();
  if (!returned) return undefined;
  const { pending, params } = returned;
  return (async () => {
    // Only the answer to this tab's own request, never a forged or replayed one.
    if (params.state !== pending.state)
      throw new Error('The sign-in could not be completed. Please try again.');
    if (params.error === 'access_denied') throw new OidcCancelledError();
    if (params.error) throw new Error(params.error_description || 'Sign-in failed');
    const discovery = await discover(pending.issuer);
    return exchange(discovery, params.code, pending.clientId, pending.redirectUri, pending.codeVerifier);
  })();
}

const client: OidcClient = {
  prepare(issuer) {
    discover(issuer).catch(() => undefined);
  },
  authorizeAndExchangeCode,
  hasReturnedSignIn,
  completeReturnedSignIn,
};

export const getOidcClient = (() => client) satisfies OidcClientApi['getOidcClient'];
