// The delete request of one artwork and what its reply says, without React. Only a reply
// that reads as the back end's confirmation removes the row: a 200 whose body cannot be
// read, or a delete that got no reply in time, may or may not have deleted the artwork, so
// the list is loaded again to show what the back end holds.
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';
import type { ScreenContext } from '@/ui/screenContext';
import { progressLog } from '@/core/devLog';
import { type JsonMap, decodeJsonMap } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import { buildDeleteBody, entryProId } from '@/product_management/utils/artworkRecord';

export const DELETE_UNCONFIRMED_TEXT =
  'The delete could not be confirmed. The list now shows what the server holds.';

export interface DeleteFailure {
  /** What the artist is told; undefined when the request layer's snack-bar has said it already. */
  message: string | undefined;
  /** The back end may have deleted it all the same: reload the list. */
  reload: boolean;
}

/** Whether a 200 reply confirms the delete of this entry: a JSON object, naming no other artwork. */
export function deleteConfirmed(text: string, entry: JsonMap): boolean {
  let reply: JsonMap;
  try {
    reply = decodeJsonMap(text);
  } catch {
    return false;
  }
  return reply.pro_id === undefined || reply.pro_id === entryProId(entry);
}

export function requestDeleteArtwork(
  url: string,
  context: ScreenContext,
  uniqueUrlId: string,
  entry: JsonMap,
  onOutcome: (outcome: Result<true, DeleteFailure>) => void,
): void {
  httpRequest(
    url,
    context,
    buildDeleteBody(uniqueUrlId, entry),
    getHeaders(false),
    (text) => {
      // The reply itself stays out of the log: the back end may echo account details in it.
      progressLog('Response delete status: 200');
      onOutcome(
        deleteConfirmed(text, entry) ? ok(true) : fail({ message: DELETE_UNCONFIRMED_TEXT, reload: true }),
      );
    },
    (failure) => onOutcome(fail({ message: failure, reload: false })),
    (_message, timedOut) => onOutcome(fail({ message: undefined, reload: timedOut })),
  );
}
