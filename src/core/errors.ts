// One way to turn a failure into text: `errorMessage` for the developer log (technical,
// never shown to the artist), `describeError` for what the artist reads.
import { isTimeout } from './timeBound';

/** The technical text of a thrown value, for the developer log. */
export function errorMessage(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  )
    return (error as { message: string }).message;
  return String(error);
}

export const NO_CONNECTION_TEXT = 'The server could not be reached. Check your connection and try again.';
export const SERVER_PAGE_TEXT = 'The server could not answer right now. Please try again later.';
export const SLOW_REPLY_TEXT = 'The server is taking too long to answer. Please try again.';

// What browsers and React Native's fetch say when no reply arrived at all.
const NETWORK_FAILURE =
  /^(Failed to fetch|Network request failed|NetworkError when attempting to fetch resource\.?|Load failed|fetch failed)$/i;
const HTML_PAGE = /^\s*<(!doctype\s+html|html|head|body|title|h1|center)\b/i;
// A failure text longer than this is a dump of a body (a debug page, a whole record), not a
// message: shown, it would fill the screen or stall the page.
export const LONGEST_MESSAGE_CHARS = 500;

/**
 * A sentence the artist can read for a failure: a thrown value or a failure text handed to a
 * callback. Network errors, timeouts, HTML error pages and dumps too long to be a message become
 * one readable sentence; any other text
 * (the back end's own messages, in their text form) is kept as it is.
 */
export function describeError(failure: unknown): string {
  if (isTimeout(failure)) return SLOW_REPLY_TEXT;
  const text = typeof failure === 'string' ? failure : errorMessage(failure);
  const trimmed = text.trim();
  if (NETWORK_FAILURE.test(trimmed)) return NO_CONNECTION_TEXT;
  if (HTML_PAGE.test(trimmed)) return SERVER_PAGE_TEXT;
  if (trimmed === '' || trimmed.length > LONGEST_MESSAGE_CHARS) return SERVER_PAGE_TEXT;
  return text;
}
