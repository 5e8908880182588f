/*
 * Pins the exact text of the request URLs that `buildUrl` writes and of the argument errors it
 * throws. Sample rows made with `op` stand in for a client's endpoint table; the tables below pass
 * them with path and query values and compare the whole result, so order, encoding and separators
 * all count. Path values are matched to placeholders and query values to keys by position, so a
 * skipped key needs an `undefined` or `null` in its place. Nothing is sent: `buildUrl` is a plain
 * synchronous function.
 */
import { buildUrl, parameterName } from './buildUrl';
import { date, op, optional, repeated, required } from './operation';

const BASE = 'https://backend.example';

const paged = op(
  'GET',
  '/api/Orders/orders-to-be-sent',
  [optional('PageNumber'), optional('PageSize')],
  'none',
  'json',
);
/**
 * With no query keys `buildUrl` adds no "?" at all, so the cases on this row show the path
 * encoding alone.
 */
const tracked = op('GET', '/api/Orders/track/{parcelNumber}', [], 'none', 'json');
const price = op(
  'GET',
  '/api/Orders/shipping-price',
  [required('DeliveryMethodId'), required('ParcelSizeId'), optional('PostalCode'), optional('CountryCode')],
  'none',
  'json',
);
/**
 * Two list keys after a scalar one, so that an absent list, a one-element list and a longer list
 * can be told apart in one URL.
 */
const countries = op(
  'GET',
  '/api/x',
  [optional('Filter.Text'), repeated('Filter.IncludeCountryCodes'), repeated('Filter.ExcludeCountryCodes')],
  'none',
  'json',
);
const dated = op('GET', '/api/Reports', [date('Filter.OrderDateFrom'), optional('PageSize')], 'none', 'json');
/**
 * A placeholder together with a required key lets one row show both the order in the URL and which
 * of two bad arguments is reported.
 */
const twoPaths = op(
  'POST',
  '/api/Payment/finish-test/{transactionId}',
  [required('approvedAmount')],
  'none',
  'json',
);

describe('buildUrl', () => {
  // Columns are title, row, path values, query values and the text expected after `BASE`. For
  // `[undefined, 15]` the first key writes nothing and the second "PageSize=15&", and the final
  // replace drops the "&"; with both values null only the "?" is left and it goes the same way. An
  // empty text still writes its key, unlike an absent value.
  it.each([
    ['no query value given', paged, [], [], '/api/Orders/orders-to-be-sent'],
    ['every query value null', paged, [], [null, null], '/api/Orders/orders-to-be-sent'],
    ['both query values', paged, [], [2, 15], '/api/Orders/orders-to-be-sent?PageNumber=2&PageSize=15'],
    ['a later key only', paged, [], [undefined, 15], '/api/Orders/orders-to-be-sent?PageSize=15'],
    ['a path value with a blank and a slash', tracked, ['12 34/5'], [], '/api/Orders/track/12%2034%2F5'],
    ['a numeric path value', tracked, [42], [], '/api/Orders/track/42'],
    ['a path value that only looks encoded', tracked, ['%2E'], [], '/api/Orders/track/%252E'],
    ['three dots are an ordinary segment', tracked, ['...'], [], '/api/Orders/track/...'],
    ['an empty path value ends the path with its slash', tracked, [''], [], '/api/Orders/track/'],
    ['a tiny numeric path value in decimals', tracked, [1e-7], [], '/api/Orders/track/0.0000001'],
    [
      'a required key left absent',
      price,
      [],
      [undefined, 'S', undefined, 'HU'],
      '/api/Orders/shipping-price?ParcelSizeId=S&CountryCode=HU',
    ],
    [
      'the empty text is a value',
      price,
      [],
      ['', '', '', ''],
      '/api/Orders/shipping-price?DeliveryMethodId=&ParcelSizeId=&PostalCode=&CountryCode=',
    ],
    [
      'a repeated key per element',
      countries,
      [],
      [undefined, ['HU'], ['HU', 'AT']],
      '/api/x?Filter.IncludeCountryCodes=HU&Filter.ExcludeCountryCodes=HU&Filter.ExcludeCountryCodes=AT',
    ],
    ['a zero-length list adds nothing', countries, [], ['a', [], null], '/api/x?Filter.Text=a'],
    [
      'a date in UTC with milliseconds',
      dated,
      [],
      [new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6))],
      '/api/Reports?Filter.OrderDateFrom=2024-01-02T03%3A04%3A05.006Z',
    ],
    [
      'a date given with an offset',
      dated,
      [],
      [new Date('2024-03-31T01:30:00+02:00'), 50],
      '/api/Reports?Filter.OrderDateFrom=2024-03-30T23%3A30%3A00.000Z&PageSize=50',
    ],
    [
      'the path first, then the query',
      twoPaths,
      ['T 1'],
      [1500],
      '/api/Payment/finish-test/T%201?approvedAmount=1500',
    ],
  ])('%s', (_, operation, path, query, expected) => {
    expect(buildUrl(BASE, operation, path, query)).toBe(BASE + expected);
  });

  // The exponent cases go through `decimalText`. For -1.2345e-9 the digits are 12345 and the point
  // stands at 1 - 9 = -8, so eight zeros follow "-0."; for 1.5e22 the point stands at 23, so the
  // two digits 15 get 21 zeros.
  it.each([
    ['numbers in their shortest text', 19.0402, '19.0402'],
    ['whole numbers without a point', 15, '15'],
    ['a negative fraction', -0.5, '-0.5'],
    ['a tiny number in decimals, never in exponent form', 0.0000001, '0.0000001'],
    ['a tiny negative number with several digits', -1.2345e-9, '-0.0000000012345'],
    ['a huge number in whole digits', 1e21, '1000000000000000000000'],
    ['a huge number with a fraction of its digits', 1.5e22, '15000000000000000000000'],
    ['booleans', true, 'true'],
    ['the unreserved marks as they are', "a-_.!~*'()Z9", "a-_.!~*'()Z9"],
    ['reserved marks as upper-case hex', '&=?#+/:@ %', '%26%3D%3F%23%2B%2F%3A%40%20%25'],
    ['other letters as UTF-8 bytes', 'rész ő', 'r%C3%A9sz%20%C5%91'],
  ])('writes %s', (_, value, text) => {
    // An empty base and a single optional key leave the encoded value as the only part that
    // varies.
    expect(buildUrl('', op('GET', '/q', [optional('V')], 'none', 'json'), [], [value])).toBe(`/q?V=${text}`);
  });

  it('keeps the base URL as given, the empty one included', () => {
    // Both value lists are left out here: they default to empty, so every key reads `undefined`
    // and the "?" is dropped.
    expect(buildUrl('', paged)).toBe('/api/Orders/orders-to-be-sent');
  });
});

describe('argument errors', () => {
  // The path is filled in before any query key is looked at, so the last row, wrong in both
  // places, reports `transactionId`.
  it.each([
    ['an absent path value', tracked, [undefined], [], "The parameter 'parcelNumber' must be defined."],
    ['a null path value', tracked, [null], [], "The parameter 'parcelNumber' must be defined."],
    // Browsers, Node and Android's HTTP stack read these (percent-encoded too) as dot segments and
    // resolve them away, sending the request to another endpoint.
    ['a path value of one dot', tracked, ['.'], [], "The parameter 'parcelNumber' cannot be '.'."],
    ['a path value of two dots', tracked, ['..'], [], "The parameter 'parcelNumber' cannot be '..'."],
    ['a null required key', price, [], [null, 'S'], "The parameter 'deliveryMethodId' cannot be null."],
    ['a null later required key', price, [], ['D', null], "The parameter 'parcelSizeId' cannot be null."],
    ['the path before the query', twoPaths, [null], [null], "The parameter 'transactionId' must be defined."],
  ])('%s', (_, operation, path, query, message) => {
    // Given an Error, `toThrow` compares the full message; a plain string would accept any message
    // containing it.
    expect(() => buildUrl(BASE, operation, path, query)).toThrow(new Error(message));
  });

  // Just the first letter is lowered and dots become underscores, so capitals after a dot stay as
  // they are.
  it.each([
    ['DeliveryMethodId', 'deliveryMethodId'],
    ['Filter.Range.CenterLongitude', 'filter_Range_CenterLongitude'],
    ['PinCode', 'pinCode'],
    ['userId', 'userId'],
  ])('names the key %s as %s', (key, name) => {
    expect(parameterName(key)).toBe(name);
  });
});
