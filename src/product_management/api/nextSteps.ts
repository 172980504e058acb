// The next-steps page, fetched with the artist's signed-in headers straight from the
// marketplace (a page, not a JSON request), within the app's time bound.
import { getHeaders } from '@/net/headers';
import { boundedFetch } from '@/net/request';
import { type HtmlDocument, parseHtmlDocument } from '@/platform/htmlView/htmlDocument';
import { configuredText } from '@/session/configuration';
import { devLog } from '@/core/devLog';
import { errorMessage } from '@/core/errors';
import { type Result, fail, ok } from '@/core/result';

export type NextStepsFailure = 'no token' | 'refused' | 'no reply';

/** The page's address: the configured one, asked for this storefront. */
export function nextStepsUrl(): string {
  return `${configuredText('nextSteps')}?uniqueURLID=${encodeURIComponent(configuredText('uniqueUrlId'))}`;
}

/**
 * The parsed page on a 200 reply; otherwise why there is none. Without a stored token
 * nothing is sent. The page is asked for with the bearer token and realm alone: a GET sends
 * no body, so it names no content type.
 */
export async function fetchNextSteps(url: string): Promise<Result<HtmlDocument, NextStepsFailure>> {
  const { 'Content-Type': _bodyType, ...headers } = getHeaders(false);
  if (headers.authorization === undefined) return fail('no token');
  try {
    const reply = await boundedFetch(url, { method: 'GET', headers });
    return reply.status === 200 ? ok(parseHtmlDocument(reply.text)) : fail('refused');
  } catch (error) {
    devLog('Exception', `next steps not loaded: ${errorMessage(error)}`);
    return fail('no reply');
  }
}
