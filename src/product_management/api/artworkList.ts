// The artwork list request and the reading of its reply, without React: the list screen
// hands over its context and hears one outcome, a list of entries or the sentence to show
// in place of the list.
import { getHeaders, httpRequest } from '../../profile_management/api/common_req';
import type { ScreenContext } from '../../ui/screenContext';
import { progressLog } from '@/core/devLog';
import type { JsonValue } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import { productListState } from '../list/product_management_state';

export const LIST_UNREADABLE_TEXT = 'Your artworks could not be read. Please try again.';

/**
 * The list address: the configured prefix, then the partner and storefront ids. The ids are
 * encoded because the partner id comes from the back end's record: a value holding "&" or
 * "#" must stay one value rather than add members to the query.
 */
export function artworkListUrl(): string {
  const { getPartnerProduct, partnerID, uniqueUrlId } = productListState;
  return `${getPartnerProduct}partnerID=${encodeURIComponent(partnerID)}&uniqueUrlId=${encodeURIComponent(uniqueUrlId)}`;
}

/** A 200 reply's body as the list's entries; an empty body or anything but an array is unreadable. */
export function readArtworkList(text: string): Result<JsonValue[]> {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? ok(value as JsonValue[]) : fail(LIST_UNREADABLE_TEXT);
  } catch {
    return fail(LIST_UNREADABLE_TEXT);
  }
}

/**
 * Sends the list request. The outcome is the entries, or the sentence to show with "Try
 * again": the back end's refusal (also shown in the snack-bar), an unreadable reply, or no
 * reply at all (which the request layer has shown in the snack-bar).
 */
export function requestArtworkList(
  context: ScreenContext,
  onOutcome: (outcome: Result<JsonValue[]>) => void,
): void {
  progressLog('getartworkList..');
  httpRequest(
    artworkListUrl(),
    context,
    {},
    getHeaders(false),
    (text) => onOutcome(readArtworkList(text)),
    (failure) => {
      context.showSnackBar(failure);
      onOutcome(fail(failure));
    },
    (message) => onOutcome(fail(message)),
  );
}
