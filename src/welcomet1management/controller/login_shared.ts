// What both sign-in screens share apart from their requests (api/signIn.ts): reading the ID
// token, and the text the artist reads for a sign-in step that failed.
import { describeError } from '@/core/errors';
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

/** A short text the artist can read for a failure of a sign-in step. */
export function failureMessage(error: unknown): string {
  const text = describeError(error);
  return text.trim() === '' ? 'Sign-in failed. Please try again.' : text;
}
