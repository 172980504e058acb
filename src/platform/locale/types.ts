/** What every layer of the locale facility offers (device and web). */
export interface LocaleApi {
  /** Tells the platform the app's language, as a BCP 47 tag ("en-US"). */
  applyDocumentLanguage(tag: string): void;
  /**
   * The locale the device writes numbers in, as a BCP 47 tag ("de-DE"): the artist types
   * prices and sizes in its form. "en-US" when the platform names none.
   */
  numberLocale(): string;
}
