// The sign-in's own requests, made without `httpRequest`'s callbacks: the identity
// service's user information and the back end's token check (a form, not JSON). Both are
// bounded by the request layer's time bound. Both sign-in screens use them. Tokens are
// sent, never logged.
import { devLog } from '@/core/devLog';
import { boundedFetch, classifyFailure } from '@/net/request';
import { settings } from '@/settings';
import { type JsonMap, decodeJsonMap, getText, isJsonMap } from '@/core/json';
import { decodeJwtPayload } from '@/core/jwt';
import { isTimeout } from '@/core/timeBound';
import { session } from '@/session/sessionStore';
import { describeError, errorMessage } from '@/core/errors';

export type LoginType = 'google' | 'apple';

/** The identity service's issuer, from the configured domain. */
export function identityIssuer(): string {
  return `${settings.identityScheme}://${session.auth0_domain}`;
}

/**
 * The ID token's payload: its second part, base64url (padding restored), UTF-8, JSON.
 * Failures get a fixed text: a parser's own message may quote the payload.
 */
export function parseIdToken(idToken: string): JsonMap {
  try {
    return decodeJwtPayload(idToken);
  } catch {
    throw new Error('The sign-in returned an unreadable ID token.');
  }
}

/** The identity service's user information for an access token. */
export async function getUserDetails(accessToken: string): Promise<JsonMap> {
  const response = await boundedFetch(`${identityIssuer()}/userinfo`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (response.status !== 200) throw new Error('Failed to get user details');
  try {
    return decodeJsonMap(response.text);
  } catch {
    // Not the parser's message, which may quote the artist's details.
    throw new Error('Failed to get user details');
  }
}

export interface TokenCheckReply {
  status: number;
  body: string;
}

/** POSTs the ID token to the back end's token check, as a form with its fields in order. */
export async function postTokenCheck(
  idToken: string,
  uniqueUrlId: string,
  loginType: LoginType,
): Promise<TokenCheckReply> {
  const form = new URLSearchParams();
  form.append('auth0SocialToken', idToken);
  form.append('uniqueUrlId', uniqueUrlId);
  form.append('profileType', 'Partner');
  form.append('roleName', 'Artist');
  form.append('logintype', loginType);
  const response = await boundedFetch(getText(session.map_variables, 'getJWDTokenUrl'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: form.toString(),
  });
  return { status: response.status, body: response.text };
}

/**
 * Runs the token check and resolves when the back end accepted the ID token; a refusal or
 * a check that gets no reply throws with a text for the artist.
 */
export async function passTokenCheck(
  idToken: string,
  uniqueUrlId: string,
  loginType: LoginType,
): Promise<void> {
  let reply;
  try {
    reply = await postTokenCheck(idToken, uniqueUrlId, loginType);
  } catch (error) {
    devLog(classifyFailure(error), `token check got no reply: ${errorMessage(error)}`);
    throw new Error(
      isTimeout(error)
        ? describeError(error)
        : 'The sign-in could not be checked. Please check your connection and try again.',
    );
  }
  if (reply.status !== 200) {
    devLog('Exception', `token check refused with status ${reply.status}`);
    throw new Error(refusalMessage(reply));
  }
}

/**
 * The text shown for a refused token check: the back end's "Error" text, which may name the
 * sign-in kind the account must use ("Login as google", "Login as apple").
 */
export function refusalMessage(reply: TokenCheckReply): string {
  try {
    const body: unknown = JSON.parse(reply.body);
    if (isJsonMap(body) && typeof body.Error === 'string' && body.Error.trim() !== '') return body.Error;
  } catch {
    // Not JSON: fall back to the status.
  }
  return `Sign-in was not accepted (status ${reply.status}). Please try again.`;
}

/** A short text the artist can read for a failure of a sign-in step. */
export function failureMessage(error: unknown): string {
  const text = describeError(error);
  return text.trim() === '' ? 'Sign-in failed. Please try again.' : text;
}
