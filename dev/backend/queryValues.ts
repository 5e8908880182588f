/** A parsed query string: repeated keys give lists. */
export type Query = Record<string, string | string[] | undefined>;

/**
 * The value of a query key, or nothing when the key is absent or its value empty: the backend reads
 * an empty value as "no filter". A repeated key gives its first value.
 */
export function queryText(query: Query, key: string): string | undefined {
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined || value === '' ? undefined : value;
}

/** All values of a list key (`Filter.IncludeCountryCodes=HU&Filter.IncludeCountryCodes=AT`), empty ones left out. */
export function queryList(query: Query, key: string): string[] {
  const raw = query[key];
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.filter((value) => value !== '');
}

export const hasQueryKey = (query: Query, key: string): boolean => query[key] !== undefined;

/** A whole number of a query key; NaN when a value is given but is not a whole number. */
export function queryInteger(query: Query, key: string): number | undefined {
  const text = queryText(query, key);
  if (text === undefined) return undefined;
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}
