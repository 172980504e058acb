// The artwork list request and the reading of its reply, without React: the list screen
// hands over its context and hears one result, a list of entries or why there is none (a
// long list's first entries may come ahead of it).
import { postJson } from '@/net/send';
import type { RequestResult } from '@/net/result';
import type { ScreenContext } from '@/ui/screenContext';
import { progressLog } from '@/core/devLog';
import type { JsonValue } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';
import { productListState } from '@/product_management/list/product_management_state';
import { arrayHead } from './listHead';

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

// A reply this long (some hundreds of entries) hands its first entries on before the whole
// of it is parsed: enough of them to fill the first screens.
const HEAD_FROM_CHARS = 64 * 1024;
const HEAD_ENTRIES = 50;

/**
 * Runs `then` a little after the screen has been drawn with what was handed on just before,
 * so that reading the rest does not hold up that frame on its way to the display (or after
 * half a second, where no frames come). The first frame may come before the screen's render
 * of it, the second cannot.
 */
function afterItIsShown(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 100)));
  setTimeout(once, 500);
}

/**
 * A 200 reply's body, read as the outcome. A long one first hands its head to `onHead`, and
 * the outcome follows once they are drawn, so that the first rows are drawn without waiting
 * for thousands of entries to be parsed; the outcome's first entries are then the head's own.
 */
export function readArtworkReply(
  text: string,
  onOutcome: (outcome: Result<JsonValue[]>) => void,
  onHead?: (head: JsonValue[]) => void,
): void {
  const head = onHead && text.length >= HEAD_FROM_CHARS ? arrayHead(text, HEAD_ENTRIES) : undefined;
  if (!onHead || !head) {
    onOutcome(readArtworkList(text));
    return;
  }
  onHead(head);
  afterItIsShown(() => {
    const outcome = readArtworkList(text);
    if (outcome.ok) outcome.value.splice(0, head.length, ...head);
    onOutcome(outcome);
  });
}

/**
 * Sends the list request. The result is the entries, or why there are none: the back end's
 * refusal, an unreadable reply (`LIST_UNREADABLE_TEXT`), or no reply at all (which the
 * request layer has shown in the snack-bar). A long reply's first entries may come to
 * `onHead` before it (an unreadable rest still ends unreadable).
 */
export async function requestArtworkList(
  context: ScreenContext,
  onHead?: (head: JsonValue[]) => void,
): Promise<RequestResult<JsonValue[]>> {
  progressLog('getartworkList..');
  const reply = await postJson(artworkListUrl(), context, {});
  if (!reply.ok) return reply;
  return new Promise((resolve) =>
    readArtworkReply(
      reply.value,
      (outcome) => resolve(outcome.ok ? outcome : fail({ kind: 'unreadable', text: outcome.reason })),
      onHead,
    ),
  );
}
