import type { Operation, PathValue, QueryKey, QueryScalar } from './operation';

/**
 * Percent-encodes a path or query value: everything but letters, digits and - _ . ! ~ * ' ( ) is
 * written as UTF-8 bytes in upper-case hex, so a blank is %20 and a slash %2F.
 */
export function encodeValue(text: string): string {
  return encodeURIComponent(text);
}

function textOf(value: QueryScalar): string {
  // String() gives the shortest decimal text that reads back to the same number, and "true"/"false".
  return String(value);
}

/** The parameter name of a query key in argument errors: `Filter.Range.CenterLongitude` gives `filter_Range_CenterLongitude`. */
export function parameterName(key: string): string {
  return (key.charAt(0).toLowerCase() + key.slice(1)).replace(/\./g, '_');
}

/**
 * A path value that the URL parsers of browsers, Node and Android's HTTP stack would read as a
 * dot segment ("." or "..", also when percent-encoded) or as no segment at all ("") would send
 * the request to another endpoint, so such a value is refused like a missing one.
 */
function pathSegment(name: string, value: PathValue | null | undefined): string {
  if (value === undefined || value === null) {
    throw new Error(`The parameter '${name}' must be defined.`);
  }
  const text = String(value);
  if (text === '') {
    throw new Error(`The parameter '${name}' cannot be empty.`);
  }
  if (text === '.' || text === '..') {
    throw new Error(`The parameter '${name}' cannot be '${text}'.`);
  }
  return encodeValue(text);
}

function queryPart(key: QueryKey, value: unknown): string {
  const { kind } = key;
  if (kind === 'required' && value === null) {
    throw new Error(`The parameter '${parameterName(key.key)}' cannot be null.`);
  }
  if (value === undefined || value === null) {
    return '';
  }
  if (kind === 'repeated') {
    return (value as readonly QueryScalar[])
      .map((item) => `${key.key}=${encodeValue(textOf(item))}&`)
      .join('');
  }
  const text = kind === 'date' ? (value as Date).toISOString() : textOf(value as QueryScalar);
  return `${key.key}=${encodeValue(text)}&`;
}

/**
 * Builds the request URL of one call: the base URL, the path with its placeholders filled in
 * template order, and the query keys in row order. Argument errors are thrown here, before
 * anything is sent.
 */
export function buildUrl(
  baseUrl: string,
  operation: Operation,
  pathValues: readonly (PathValue | null | undefined)[] = [],
  queryValues: readonly unknown[] = [],
): string {
  let index = 0;
  let url =
    baseUrl +
    operation.path.replace(/\{([^}]+)\}/g, (_, name: string) => pathSegment(name, pathValues[index++]));
  if (operation.query.length > 0) {
    url += '?' + operation.query.map((key, i) => queryPart(key, queryValues[i])).join('');
  }
  // One trailing "?" (no key written) or "&" (after the last key) goes.
  return url.replace(/[?&]$/, '');
}
