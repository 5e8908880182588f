const collators = new Map<string, Intl.Collator>();

/** Shared by every variant: the language's collation, falling back to the default one. */
export function compareTexts(languageCode: string, a: string, b: string): number {
  let collator = collators.get(languageCode);
  if (!collator) {
    try {
      collator = new Intl.Collator(languageCode || undefined);
    } catch {
      collator = new Intl.Collator();
    }
    collators.set(languageCode, collator);
  }
  return collator.compare(a, b);
}
