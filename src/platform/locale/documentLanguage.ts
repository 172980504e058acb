// Devices: the app's language is the one its native projects are built with, so there is
// nothing to set at run time. The web layer (documentLanguage.web.ts) marks the page.
export function applyDocumentLanguage(_tag: string): void {}
