// The web: the page's language, which screen readers, spelling checks and translation offers
// go by. The exported page only says "en".
import type { LocaleApi } from './types';

export const applyDocumentLanguage = ((tag) => {
  document.documentElement.lang = tag;
}) satisfies LocaleApi['applyDocumentLanguage'];
