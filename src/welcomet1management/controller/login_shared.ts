// What both sign-in screens share apart from their requests (api/signIn.ts): reading the ID
// token, and the text the artist reads for a sign-in step that failed.
import { SERVER_PAGE_TEXT, describeError } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { decodeJwtPayload } from '@/core/jwt';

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

/** Whether a thrown value is a parser's: a reply that was no JSON (read by shape, any realm). */
function isParserError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SyntaxError';
}

/**
 * A short text the artist can read for a failure of a sign-in step. A reply that could not
 * be read (the identity service's token reply as an error page, empty, or plain text) reads as
 * the server not answering: a parser's own message quotes the reply.
 */
export function failureMessage(error: unknown): string {
  if (isParserError(error)) return SERVER_PAGE_TEXT;
  const text = describeError(error);
  return text.trim() === '' ? 'Sign-in failed. Please try again.' : text;
}
