// The delete request of one artwork and what its reply says, without React. Only a reply
// that reads as the back end's confirmation removes the row: a 200 whose body cannot be
// read, or a delete that got no reply in time, may or may not have deleted the artwork, so
// the list is loaded again to show what the back end holds.
import { postJson } from '@/net/send';
import { type RequestFailure, type RequestResult, readReply } from '@/net/result';
import { configuredText } from '@/session/configuration';
import type { ScreenContext } from '@/ui/screenContext';
import { progressLog } from '@/core/devLog';
import { type JsonMap, decodeJsonMap } from '@/core/json';
import { buildDeleteBody, entryProId } from '@/product_management/utils/artworkRecord';
import { productListState } from '@/product_management/list/product_management_state';
import { refusalText } from './reply';

export const DELETE_UNCONFIRMED_TEXT =
  'The delete could not be confirmed. The list now shows what the server holds.';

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

/**
 * Deletes the entry's artwork. A reply that does not confirm it is unreadable, with
 * `DELETE_UNCONFIRMED_TEXT`.
 */
export async function deleteArtwork(entry: JsonMap, context: ScreenContext): Promise<RequestResult<true>> {
  const reply = await postJson(
    configuredText('deletePartnerProductUrl'),
    context,
    buildDeleteBody(productListState.uniqueUrlId, entry),
  );
  // The reply itself stays out of the log: the back end may echo account details in it.
  if (reply.ok) progressLog('Response delete status: 200');
  return readReply(
    reply,
    (text) => {
      if (!deleteConfirmed(text, entry)) throw new Error('not confirmed');
      return true as const;
    },
    DELETE_UNCONFIRMED_TEXT,
  );
}

/**
 * What the list does after a delete that was not confirmed: the message to show (none when
 * the request layer has told the artist already) and whether to load the list again, because
 * the back end may have deleted the artwork all the same.
 */
export function afterUnconfirmedDelete(reason: RequestFailure): { message?: string; reload: boolean } {
  if (reason.kind === 'noReply') return { reload: reason.timedOut };
  if (reason.kind === 'unreadable') return { message: reason.text, reload: true };
  return { message: refusalText(reason), reload: false };
}
