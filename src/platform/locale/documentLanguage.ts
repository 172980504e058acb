// Devices: the app's language is the one its native projects are built with, so there is
// nothing to set at run time. The web layer (documentLanguage.web.ts) marks the page.
import type { LocaleApi } from './types';

export const applyDocumentLanguage = ((_tag) => undefined) satisfies LocaleApi['applyDocumentLanguage'];
