// The one request layer for the marketplace back end. Outcomes go to a success callback
// (the body text of a 200 reply) or a failure callback (the text form of the error body);
// a request that gets no reply is reported here, as a snack-bar message and a log entry.
import type { ScreenContext } from '../../ui/screenContext';
import { type JsonValue, textForm } from '@/core/json';
import { getStoredAccessToken, getStoredRealm } from '@/core/credentials';
import { type FailureKind, devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';

export type Headers = Record<string, string>;
export type Callback = (text: string) => void;

// The token and realm last placed into headers.
let kcAcctok = '';
let realmName = '';

export function lastHeaderCredentials(): { kcAcctok: string; realmName: string } {
  return { kcAcctok, realmName };
}

export function getHeaders(isImage: boolean): Headers {
  const contentType = isImage ? 'image/jpg' : 'application/json';
  const token = getStoredAccessToken();
  if (token) {
    kcAcctok = token;
    realmName = getStoredRealm() ?? '';
    return { 'Content-Type': contentType, authorization: `Bearer ${token}`, realmName };
  }
  return { 'Content-Type': contentType };
}

/** The client names the character set of every body it sends. */
function withCharset(headers: Headers): Headers {
  const out: Headers = { ...headers };
  const key = Object.keys(out).find((k) => k.toLowerCase() === 'content-type');
  if (key && !/charset=/i.test(out[key] ?? '')) out[key] = `${out[key]}; charset=utf-8`;
  return out;
}

/** The reply body as text, in the character set its content type names (UTF-8 otherwise). */
async function bodyText(response: Response): Promise<string> {
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  if (!charset || /^utf-?8$/i.test(charset)) return response.text();
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The failure text of a non-200 reply: the text form of its JSON body, else the body, else the status line. */
export function failureText(status: number, statusText: string, body: string): string {
  try {
    return textForm(JSON.parse(body) as JsonValue);
  } catch {
    return body.trim() !== '' ? body : `${status} ${statusText}`.trim();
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

/** Runs a callback so that its own fault is logged instead of escaping as an unhandled rejection. */
function runCallback(callback: Callback, text: string): void {
  try {
    callback(text);
  } catch (error) {
    devLog('Exception', `request callback failed: ${errorMessage(error)}`);
  }
}

/**
 * POSTs `body` as JSON and returns at once. `onRequestFailed` is an optional extra hook,
 * called after the snack-bar message when the request gets no reply at all, so a caller
 * can end a busy indicator.
 */
export function httpRequest(
  url: string,
  context: ScreenContext,
  body: Record<string, unknown>,
  headers: Headers,
  onSuccess: Callback,
  onFailure: Callback,
  onRequestFailed?: () => void,
): void {
  void (async () => {
    let response: Response;
    let text: string;
    try {
      response = await fetch(new URL(url).toString(), {
        method: 'POST',
        headers: withCharset(headers),
        body: JSON.stringify(body),
      });
      text = await bodyText(response);
    } catch (error) {
      const message = errorMessage(error);
      context.showSnackBar(message);
      devLog(classifyFailure(error), message);
      onRequestFailed?.();
      return;
    }
    if (response.status === 200) runCallback(onSuccess, text);
    else runCallback(onFailure, failureText(response.status, response.statusText, text));
  })();
}

/** GET with the image headers; completes after the callback has run. Failures without a reply reject. */
export async function httpRequestGet(url: string, onSuccess: Callback, onFailure: Callback): Promise<void> {
  const response = await fetch(url, { method: 'GET', headers: getHeaders(true) });
  const text = await bodyText(response);
  if (response.status === 200) onSuccess(text);
  else onFailure(failureText(response.status, response.statusText, text));
}
