// The product-details request and the reading of its record, without React: the details
// view hears one outcome, the record with what it shows, or the sentence to show instead.
import { getHeaders } from '@/net/headers';
import { httpRequest } from '@/net/request';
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

/** The product-details request: a POST of an empty JSON object to the entry's address. */
export function requestArtworkDetails(
  infoUrl: string,
  context: ScreenContext,
  onOutcome: (outcome: Result<ArtworkDetails>) => void,
): void {
  httpRequest(
    infoUrl,
    context,
    {},
    getHeaders(false),
    (text) => onOutcome(readArtworkDetails(text)),
    (failure) => {
      context.showSnackBar(failure);
      onOutcome(fail(failure));
    },
    (message) => onOutcome(fail(message)),
  );
}
