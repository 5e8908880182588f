/**
 * The accessible name of a control that every item of a list (or every section of a form) repeats:
 * the text it shows, then what tells this item apart, so that no two such controls on one screen
 * share a name. The shown text comes first, as a spoken command names it.
 */
export function itemName(shown: string, item?: string | null): string {
  return item ? `${shown}: ${item}` : shown;
}
