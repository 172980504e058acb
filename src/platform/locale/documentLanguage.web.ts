// The web: the page's language, which screen readers, spelling checks and translation offers
// go by. The exported page only says "en".
export function applyDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
