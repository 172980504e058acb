/** What every layer of the locale facility offers (device and web). */
export interface LocaleApi {
  /** Tells the platform the app's language, as a BCP 47 tag ("en-US"). */
  applyDocumentLanguage(tag: string): void;
}
