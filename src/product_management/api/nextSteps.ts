// The next-steps page, fetched with the artist's bearer token straight from the marketplace
// (not a JSON request, so not through `httpRequest`), within the app's time bound.
import { boundedFetch } from '@/net/request';
import { type HtmlDocument, parseHtmlDocument } from '@/platform/htmlView/htmlDocument';
import { getStoredAccessToken, getStoredRealm } from '@/session/credentials';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { textForm } from '@/core/json';
import { type Result, fail, ok } from '@/core/result';

export type NextStepsFailure = 'no token' | 'refused' | 'no reply';

/**
 * The parsed page on a 200 reply; otherwise why there is none. Without a stored token
 * nothing is sent.
 */
export async function fetchNextSteps(url: string): Promise<Result<HtmlDocument, NextStepsFailure>> {
  const token = getStoredAccessToken();
  if (!token) return fail('no token');
  try {
    const reply = await boundedFetch(url, {
      method: 'GET',
      headers: { authorization: `Bearer ${token}`, realmName: textForm(getStoredRealm()) },
    });
    return reply.status === 200 ? ok(parseHtmlDocument(reply.text)) : fail('refused');
  } catch (error) {
    devLog('Exception', `next steps not loaded: ${errorMessage(error)}`);
    return fail('no reply');
  }
}
