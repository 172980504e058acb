// The one request layer for the marketplace back end. Outcomes go to a success callback
// (the body text of a 200 reply) or a failure callback (the text form of the error body);
// a request that gets no reply is reported here, as a snack-bar message and a log entry.
// Every request is bounded (`boundedFetch`): a reply that does not begin within 20 s, or whose
// body stalls for 20 s, counts as no reply, so no screen waits on a spinner for good.
import type { ScreenContext } from '@/ui/screenContext';
import { type JsonValue, textForm } from '@/core/json';
import { type FailureKind, devLog } from '@/core/devLog';
import { LONGEST_MESSAGE_CHARS, SERVER_PAGE_TEXT, describeError, errorMessage } from '@/core/errors';
import { fail, ok } from '@/core/result';

import { boundedFetch } from './boundedFetch';
import { type Headers, getHeaders } from './headers';
import type { RequestResult } from './result';

export type Callback = (text: string) => void;

/** The client names the character set of every body it sends; a request without one names none. */
function withCharset(headers: Headers, body: string | undefined): Headers {
  if (body === undefined) return headers;
  const out: Headers = { ...headers };
  const key = Object.keys(out).find((k) => k.toLowerCase() === 'content-type');
  if (key && !/charset=/i.test(out[key] ?? '')) out[key] = `${out[key]}; charset=utf-8`;
  return out;
}

/**
 * The failure text of a non-200 reply: the text form of its JSON body; any other body (an
 * HTML error page of a proxy, nothing at all) and a JSON body too long to be a message become
 * one sentence the artist can read.
 */
export function failureText(body: string): string {
  if (body.length > LONGEST_MESSAGE_CHARS) return SERVER_PAGE_TEXT;
  try {
    return textForm(JSON.parse(body) as JsonValue);
  } catch {
    return describeError(body);
  }
}

export { boundedFetch, setReplyTimeBoundForTests } from './boundedFetch';

type UnauthorizedHandler = (failure: string) => void;
let unauthorizedHandler: UnauthorizedHandler | undefined;

/**
 * Who hears of a 401 reply: the artist's token has expired or was revoked (or a remembered
 * artist has none left), so the app shell takes the artist back to sign-in. One handler;
 * setting another replaces it, undefined removes it.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  unauthorizedHandler = handler;
}

/** A reply of status 401 goes to the shell, after the caller's own handling of it. */
export function reportUnauthorized(failure: string): void {
  if (!unauthorizedHandler) return;
  try {
    unauthorizedHandler(failure);
  } catch (error) {
    devLog('Exception', `sign-in hand-off failed: ${errorMessage(error)}`);
  }
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  cause?: { code?: unknown };
}

// Errors may come from another realm (a web view, a test sandbox), so they are read by
// shape rather than by class.
function asErrorLike(error: unknown): ErrorLike {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : {};
}

export function classifyFailure(error: unknown): FailureKind {
  const { name, message, cause } = asErrorLike(error);
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (name === 'TimeoutError' || name === 'AbortError' || code === 'UND_ERR_CONNECT_TIMEOUT')
    return 'TimeoutException';
  if (code.startsWith('HPE_') || (typeof message === 'string' && /protocol/i.test(message)))
    return 'HttpException';
  if (name === 'TypeError') return 'SocketException';
  return 'Exception';
}

// The back end refuses every request of a deleted or blocked account with this message.
const ACCOUNT_GONE = /^Partner account is (deleted|blocked)$/i;

/**
 * Whether a refusal ends the artist's session: a 401 (the token expired or was revoked), or a
 * 403 saying the account itself is deleted or blocked (for example by another device).
 */
export function endsSession(status: number, body: string): boolean {
  if (status === 401) return true;
  if (status !== 403) return false;
  try {
    const message = (JSON.parse(body) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && ACCOUNT_GONE.test(message.trim());
  } catch {
    return false;
  }
}

/** How one request of `exchange` reads differently from the rest. */
export interface ExchangeOptions {
  /** What a reply that came too late is called in the log ("The upload address did not arrive …"). */
  what?: string;
  /**
   * The failure text of a reply other than 200 and 401, from its status and body; the text form
   * of the body (`failureText`) unless given. A 401 keeps the text form: the sign-in screen
   * tells the artist what the back end said.
   */
  refusalText?: (status: number, body: string) => string;
}

/**
 * One request, start to end: a 200 reply's body, or why there is none. A request that gets no
 * reply is logged here, under the kind of its failure.
 */
export async function exchange(
  method: 'GET' | 'POST',
  url: string,
  headers: Headers,
  body?: string,
  { what, refusalText }: ExchangeOptions = {},
): Promise<RequestResult<string>> {
  let reply: { status: number; text: string };
  try {
    reply = await boundedFetch(
      new URL(url).toString(),
      { method, headers: withCharset(headers, body), body },
      what,
    );
  } catch (error) {
    const kind = classifyFailure(error);
    devLog(kind, errorMessage(error));
    return fail({ kind: 'noReply', message: describeError(error), timedOut: kind === 'TimeoutException' });
  }
  if (reply.status === 200) return ok(reply.text);
  if (endsSession(reply.status, reply.text))
    return fail({ kind: 'unauthorised', text: failureText(reply.text) });
  const text = refusalText ? refusalText(reply.status, reply.text) : failureText(reply.text);
  return fail({ kind: 'refused', status: reply.status, text });
}

/** Runs a callback so that its own fault is logged instead of escaping as an unhandled rejection. */
function runCallback(callback: Callback, text: string): void {
  try {
    callback(text);
  } catch (error) {
    devLog('Exception', `request callback failed: ${errorMessage(error)}`);
  }
}

/**
 * What a caller hears when its request got no reply at all (no connection, or none within
 * the time bound): the sentence the snack-bar showed, and whether the bound ran out. A write
 * that ran out of time may still have been carried out by the back end.
 */
export type RequestFailedHook = (message: string, timedOut: boolean) => void;

/**
 * POSTs `body` as JSON and returns at once: the callback form of `postJson`, on the same path.
 * `onRequestFailed` is an optional extra hook, called after the snack-bar message when the
 * request gets no reply at all, so a caller can end a busy indicator and offer to try again.
 */
export function httpRequest(
  url: string,
  context: ScreenContext,
  body: Record<string, unknown>,
  headers: Headers,
  onSuccess: Callback,
  onFailure: Callback,
  onRequestFailed?: RequestFailedHook,
): void {
  void exchange('POST', url, headers, JSON.stringify(body)).then((result) => {
    if (result.ok) {
      runCallback(onSuccess, result.value);
      return;
    }
    const reason = result.reason;
    if (reason.kind === 'noReply') {
      context.showSnackBar(reason.message);
      onRequestFailed?.(reason.message, reason.timedOut);
      return;
    }
    runCallback(onFailure, reason.text);
    if (reason.kind === 'unauthorised') reportUnauthorized(reason.text);
  });
}

/**
 * GET with the image headers; completes after the callback has run. Failures without a reply
 * (a timeout included) reject.
 */
export async function httpRequestGet(url: string, onSuccess: Callback, onFailure: Callback): Promise<void> {
  const reply = await boundedFetch(url, { method: 'GET', headers: getHeaders(true) });
  if (reply.status === 200) onSuccess(reply.text);
  else {
    const failure = failureText(reply.text);
    onFailure(failure);
    if (endsSession(reply.status, reply.text)) reportUnauthorized(failure);
  }
}
