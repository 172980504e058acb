// Pure rules of the FAQ screen: the part of the app FAQ that is shown as HTML, and the
// address of the fuller FAQ page, taken from the anchor that ends the content.

/** The member of the artist record that holds the app's FAQ. */
export const APP_FAQ_KEY = 'appFaqContent';

/** The content split at every "<a href"; the first piece is what the screen shows. */
export function faqParts(content: string): string[] {
  return content.split('<a href');
}

/**
 * The text of the anchor whose target is "_blank": what follows "target=", then "_blank",
 * up to "</a>", with every `">` removed. Undefined when the content holds no such anchor.
 */
export function extractFaqLink(content: string): string | undefined {
  const afterTarget = content.split('target=')[1];
  const afterBlank = afterTarget?.split('_blank')[1];
  const text = afterBlank?.split('</a>')[0];
  if (text === undefined) return undefined;
  const link = text.split('">').join('');
  return link.trim() === '' ? undefined : link;
}

/**
 * The address the web view loads: the link percent-encoded as a full address (blanks and
 * other characters not allowed in an address are encoded, reserved ones stay). Only web
 * addresses are loaded: anything else (a script address, say) gives undefined.
 */
export function faqPageAddress(link: string): string | undefined {
  const address = link.trim();
  if (!/^https?:\/\/[^/]/i.test(address)) return undefined;
  return encodeURI(address);
}
