export interface LocalizationFacility {
  /** The device's interface language tag, such as "hu-HU"; read anew at every call. */
  getLanguageTag(): string;
  /** Compares texts the way the given language sorts them. */
  compareTexts(languageCode: string, a: string, b: string): number;
}
