// How the artwork requests read what came back, shared by the files of this folder.
import type { RequestFailure } from '@/net/result';
import { isJsonMap } from '@/core/json';

/**
 * The back end's own word on a refused request (its status was not 200, a 401 included): the
 * failure text the artist is shown. Undefined when no reply came (the request layer has told
 * the artist already) or a 200 could not be read.
 */
export function refusalText(reason: RequestFailure): string | undefined {
  return reason.kind === 'refused' || reason.kind === 'unauthorised' ? reason.text : undefined;
}

/** A 200 body that says anything at all (the photo requests count it as done). */
export const saysSomething = (body: string): boolean => body.trim() !== '';

/** A 200 body that is a JSON object: the back end's record of what it did. */
export function readsAsRecord(body: string): boolean {
  try {
    return isJsonMap(JSON.parse(body));
  } catch {
    return false;
  }
}
