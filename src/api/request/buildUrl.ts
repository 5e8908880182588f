import type { Operation, PathValue, QueryKey, QueryScalar } from './operation';

/**
 * Percent-encodes a path or query value: everything but letters, digits and - _ . ! ~ * ' ( ) is
 * written as UTF-8 bytes in upper-case hex, so a blank is %20 and a slash %2F.
 */
export function encodeValue(text: string): string {
  return encodeURIComponent(text);
}

/**
 * The shortest decimal text that reads back to the same number, written out in digits: String()
 * already gives the shortest digits, but in exponent form below 1e-6 and from 1e21 on.
 */
function decimalText(value: number): string {
  const text = String(value);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponentForm) return text;
  const [, sign, lead, rest = '', exponentText] = exponentForm;
  const digits = lead + rest;
  // Where the decimal point stands, counted in digits from the first one.
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + digits + '0'.repeat(point - digits.length);
}

function textOf(value: QueryScalar): string {
  return typeof value === 'number' ? decimalText(value) : String(value);
}

/** The parameter name of a query key in argument errors: `Filter.Range.CenterLongitude` gives `filter_Range_CenterLongitude`. */
export function parameterName(key: string): string {
  return (key.charAt(0).toLowerCase() + key.slice(1)).replace(/\./g, '_');
}

/**
 * A path value that the URL parsers of browsers, Node and Android's HTTP stack would read as a
 * dot segment ("." or "..", also when percent-encoded) would send the request to another
 * endpoint, so such a value is refused like a missing one. The empty text is sent as it is: the
 * path then ends with the slash before it.
 */
function pathSegment(name: string, value: PathValue | null | undefined): string {
  if (value === undefined || value === null) {
    throw new Error(`The parameter '${name}' must be defined.`);
  }
  const text = textOf(value);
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
