// The next-steps page and the markup its dialog shows. The back end may answer with a page
// or with a JSON object such as {"content": "<p>…</p>"}; removing the member name and the
// JSON punctuation from the page's markup turns either into plain markup.
import { type HtmlDocument, outerHtml, parseHtmlDocument } from '../../platform/htmlView/htmlDocument';
import { devLog } from '@/core/devLog';
import { getStoredAccessToken, getStoredRealm } from '@/core/credentials';
import { textForm } from '@/core/json';
import { errorMessage } from '@/core/errors';

const REMOVED = ['content', '{', '}', ':', '"'];

export function nextStepsMarkup(document: HtmlDocument): string {
  return REMOVED.reduce((markup, piece) => markup.split(piece).join(''), outerHtml(document));
}

/**
 * Fetches the next-steps page with the artist's bearer token. Resolves with the parsed page
 * on a 200 reply and with undefined otherwise; without a stored token nothing is sent.
 */
export async function fetchNextSteps(url: string): Promise<HtmlDocument | undefined> {
  const token = getStoredAccessToken();
  if (!token) return undefined;
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: { authorization: `Bearer ${token}`, realmName: textForm(getStoredRealm()) },
    });
    if (response.status !== 200) return undefined;
    return parseHtmlDocument(await response.text());
  } catch (error) {
    devLog('Exception', `next steps not loaded: ${errorMessage(error)}`);
    return undefined;
  }
}
