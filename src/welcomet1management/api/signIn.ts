// The sign-in's own requests: the identity service's user information and the back end's
// token check (a form, not JSON). Neither carries the app's headers, so both are sent with
// the request layer's time-bounded `boundedFetch`; each ends in a result, never a throw.
// Both sign-in screens use them. Tokens are sent, never logged.
import { devLog } from '@/core/devLog';
import { describeError, errorMessage } from '@/core/errors';
import { type JsonMap, decodeJsonMap, isJsonMap } from '@/core/json';
import { fail, ok } from '@/core/result';
import { isTimeout } from '@/core/timeBound';
import { boundedFetch, classifyFailure } from '@/net/request';
import { type RequestResult, readReply } from '@/net/result';
import { configuredText } from '@/session/configuration';
import { session } from '@/session/sessionStore';
import { settings } from '@/settings';

export type LoginType = 'google' | 'apple';

/** The identity service's issuer, from the configured domain. */
export function identityIssuer(): string {
  return `${settings.identityScheme}://${session.auth0_domain}`;
}

const USER_DETAILS_FAILED = 'Failed to get user details';
const TOKEN_CHECK_NO_REPLY = 'The sign-in could not be checked. Please check your connection and try again.';

type Reply = { status: number; text: string };

/** One exchange of the sign-in: its reply, or `noReply` (logged under its kind) with the sentence for it. */
async function signInExchange(
  url: () => string,
  init: RequestInit,
  what: string,
  noReplyText?: string,
): Promise<RequestResult<Reply>> {
  try {
    const address = url();
    // A configured address that is none (a missing key reads "null") fails here, as on the
    // request layer's own path, rather than being sent relative to the page.
    new URL(address);
    return ok(await boundedFetch(address, init));
  } catch (error) {
    devLog(classifyFailure(error), `${what} got no reply: ${errorMessage(error)}`);
    const timedOut = isTimeout(error);
    const message = timedOut || noReplyText === undefined ? describeError(error) : noReplyText;
    return fail({ kind: 'noReply', message, timedOut });
  }
}

/** The identity service's user information for an access token. */
export async function getUserDetails(accessToken: string): Promise<RequestResult<JsonMap>> {
  const reply = await signInExchange(
    () => `${identityIssuer()}/userinfo`,
    { method: 'GET', headers: { Authorization: `Bearer ${accessToken}` } },
    'user info',
  );
  if (!reply.ok) return reply;
  if (reply.value.status !== 200)
    return fail({ kind: 'refused', status: reply.value.status, text: USER_DETAILS_FAILED });
  // The sentence, not the parser's message, which may quote the artist's details.
  return readReply(ok(reply.value.text), decodeJsonMap, USER_DETAILS_FAILED);
}

/**
 * The text shown for a refused token check: the back end's "Error" text, which may name the
 * sign-in kind the account must use ("Login as google", "Login as apple").
 */
export function refusalMessage(reply: Reply): string {
  try {
    const body: unknown = JSON.parse(reply.text);
    if (isJsonMap(body) && typeof body.Error === 'string' && body.Error.trim() !== '') return body.Error;
  } catch {
    // Not JSON: fall back to the status.
  }
  return `Sign-in was not accepted (status ${reply.status}). Please try again.`;
}

/**
 * POSTs the ID token to the back end's token check, as a form with its fields in order. A 200
 * reply accepts the token; any other is `refused` with the text for the artist.
 */
export async function requestTokenCheck(
  idToken: string,
  uniqueUrlId: string,
  loginType: LoginType,
): Promise<RequestResult<true>> {
  const form = new URLSearchParams();
  form.append('auth0SocialToken', idToken);
  form.append('uniqueUrlId', uniqueUrlId);
  form.append('profileType', 'Partner');
  form.append('roleName', 'Artist');
  form.append('logintype', loginType);
  const reply = await signInExchange(
    () => configuredText('getJWDTokenUrl'),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: form.toString(),
    },
    'token check',
    TOKEN_CHECK_NO_REPLY,
  );
  if (!reply.ok) return reply;
  if (reply.value.status !== 200) {
    devLog('Exception', `token check refused with status ${reply.value.status}`);
    return fail({ kind: 'refused', status: reply.value.status, text: refusalMessage(reply.value) });
  }
  return ok(true);
}
