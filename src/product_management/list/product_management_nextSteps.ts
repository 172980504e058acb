// The markup the next-steps dialog shows. The back end may answer with a page
// or with a JSON object such as {"content": "<p>…</p>"}; removing the member name and the
// JSON punctuation from the page's markup turns either into plain markup.
import { type HtmlDocument, outerHtml } from '@/platform/htmlView/htmlDocument';

const REMOVED = ['content', '{', '}', ':', '"'];

export function nextStepsMarkup(document: HtmlDocument): string {
  return REMOVED.reduce((markup, piece) => markup.split(piece).join(''), outerHtml(document));
}
