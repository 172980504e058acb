// The one shape a back-end call ends in: its value, or why there is none.
import type { Result } from '@/core/result';

/**
 * Why a request has no value: a reply of another status (its failure text, the text form of
 * its body), a 401 (the session was refused), no reply at all (no connection, or none within
 * the time bound: a write may still have been carried out), or a reply that could not be read.
 */
export type RequestFailure =
  | { kind: 'refused'; status: number; text: string }
  | { kind: 'unauthorised'; text: string }
  | { kind: 'noReply'; message: string; timedOut: boolean }
  | { kind: 'unreadable'; text: string };

export type RequestResult<T> = Result<T, RequestFailure>;

/** The sentence that tells the artist why. */
export function failureSentence(reason: RequestFailure): string {
  return reason.kind === 'noReply' ? reason.message : reason.text;
}

/**
 * A 200 reply read into a value; a reader that throws (an empty body, a body of the wrong
 * shape) makes the reply unreadable, with `unreadableText` as its sentence.
 */
export function readReply<T>(
  result: RequestResult<string>,
  read: (body: string) => T,
  unreadableText: string,
): RequestResult<T> {
  if (!result.ok) return result;
  try {
    return { ok: true, value: read(result.value) };
  } catch {
    return { ok: false, reason: { kind: 'unreadable', text: unreadableText } };
  }
}
