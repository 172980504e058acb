// The promise form of the request layer: what a feature's `api/` function sends through.
// It takes the same path as the callback form (`httpRequest`): a request that gets no reply
// is told in the snack-bar, and a 401 goes to the shell once the caller has heard of it.
import type { JsonMap } from '@/core/json';
import type { ScreenContext } from '@/ui/screenContext';
import { getHeaders } from './headers';
import { exchange, reportUnauthorized } from './request';
import type { RequestResult } from './result';

function settle(result: RequestResult<string>, context: ScreenContext | undefined): RequestResult<string> {
  if (!result.ok) {
    const reason = result.reason;
    if (reason.kind === 'noReply') context?.showSnackBar(reason.message);
    // The caller handles the refusal first (its message, its busy flag); then the shell takes
    // the artist back to sign-in.
    if (reason.kind === 'unauthorised') setTimeout(() => reportUnauthorized(reason.text), 0);
  }
  return result;
}

/**
 * POSTs `body` as JSON with the signed-in headers (`image` names the image content type, as
 * the iOS sign-in's profile lookup does).
 */
export async function postJson(
  url: string,
  context: ScreenContext,
  body: JsonMap | Record<string, unknown>,
  { image = false }: { image?: boolean } = {},
): Promise<RequestResult<string>> {
  return settle(await exchange('POST', url, getHeaders(image), JSON.stringify(body)), context);
}

/** GETs with the signed-in headers (`image` names the image content type, as the upload-address request does). */
export async function getWithHeaders(
  url: string,
  context?: ScreenContext,
  { image = false }: { image?: boolean } = {},
): Promise<RequestResult<string>> {
  return settle(await exchange('GET', url, getHeaders(image)), context);
}
