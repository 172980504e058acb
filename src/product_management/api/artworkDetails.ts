// The product-details request and the reading of its record, without React. The details
// view hears the record with what it shows; the edit form, which loads the same record
// into its fields (and again after a photo has changed), hears the record itself.
import { postJson } from '@/net/send';
import { type RequestResult, readReply } from '@/net/result';
import type { ScreenContext } from '@/ui/screenContext';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type JsonMap, decodeJsonMap } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import {
  type DetailsFields,
  readDetailsFields,
} from '@/product_management/controller/artworkForm/detailsFields';

export const DETAILS_UNREADABLE_TEXT = 'This artwork could not be read. Please try again.';

export interface ArtworkDetails {
  details: JsonMap;
  fields: DetailsFields;
}

/** A 200 reply's body as the record and its shown fields; an empty or ill-shaped one is unreadable. */
export function readArtworkDetails(text: string): Result<ArtworkDetails> {
  try {
    const details = decodeJsonMap(text);
    return ok({ details, fields: readDetailsFields(details) });
  } catch (error) {
    devLog('Exception', `artwork details not shown: ${errorMessage(error)}`);
    return fail(DETAILS_UNREADABLE_TEXT);
  }
}

/** The product-details request: a POST of an empty JSON object to the artwork's address. */
function postForDetails(infoUrl: string, context: ScreenContext): Promise<RequestResult<string>> {
  return postJson(infoUrl, context, {});
}

/** The details view's request: the record and what the view shows of it. */
export async function requestArtworkDetails(
  infoUrl: string,
  context: ScreenContext,
): Promise<RequestResult<ArtworkDetails>> {
  const reply = await postForDetails(infoUrl, context);
  if (!reply.ok) return reply;
  const read = readArtworkDetails(reply.value);
  return read.ok ? read : fail({ kind: 'unreadable', text: read.reason });
}

/**
 * The edit form's request, for its first load and every reload: the decoded record, or
 * undefined for an empty body (which changes nothing). A body that is not a JSON object is
 * unreadable.
 */
export async function reloadArtworkDetails(
  infoUrl: string,
  context: ScreenContext,
): Promise<RequestResult<JsonMap | undefined>> {
  const reply = await postForDetails(infoUrl, context);
  return readReply(
    reply,
    (body) => (body.trim() === '' ? undefined : decodeJsonMap(body)),
    DETAILS_UNREADABLE_TEXT,
  );
}
