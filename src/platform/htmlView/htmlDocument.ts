// HTML pages from the back end held as parsed documents. Parsing and serialising keep the
// text exactly as received (no entity decoding or re-encoding), so what the app later does
// to the markup works on the characters the back end sent.
import render from 'dom-serializer';
import { parseDocument } from 'htmlparser2';

export interface HtmlDocument {
  readonly dom: ReturnType<typeof parseDocument>;
}

const options = { decodeEntities: false } as const;

export function parseHtmlDocument(text: string): HtmlDocument {
  return { dom: parseDocument(text, options) };
}

/** The document's full markup; a fragment is placed in an html element with head and body, as a browser would. */
export function outerHtml(document: HtmlDocument): string {
  const markup = render(document.dom, options);
  const hasRoot = document.dom.children.some((node) => (node as { name?: unknown }).name === 'html');
  return hasRoot ? markup : `<html><head></head><body>${markup}</body></html>`;
}
