/*
 * Checks how a delivery method's country flags and a map region become request values, and which
 * regions may be listed without a count first. The functions under test are pure, so nothing needs
 * mocking; the expected country codes come from the same table the code reads.
 */
import { PickUpPointType } from '../api';
import { shippingCountriesArray } from '../core/countries';
import { buildPickupPointQuery, countryFilter, isListable } from './pickupPointQuery';

describe('countryFilter', () => {
  // An undefined flag behaves like true, so the second and third restricted pairs repeat their
  // neighbours' result with one flag left out.
  it.each([
    [undefined, undefined, {}],
    [true, true, {}],
    [true, false, { include: ['HU'] }],
    [undefined, false, { include: ['HU'] }],
    [false, true, { exclude: ['HU'] }],
    [false, undefined, { exclude: ['HU'] }],
  ])('Hungary %s, abroad %s', (hungary, global, expected) => {
    expect(countryFilter(hungary, global)).toEqual(expected);
  });

  it('with both off excludes every shipping country, Hungary among them, in the table order', () => {
    const { include, exclude } = countryFilter(false, false);
    expect(include).toBeUndefined();
    expect(exclude).toEqual(shippingCountriesArray.map((country) => country.code));
    // The fixed length ties this test to the size of the country table: adding or removing a
    // shipping country means changing this number too.
    expect(exclude).toHaveLength(22);
    expect(exclude).toContain('HU');
  });
});

describe('buildPickupPointQuery', () => {
  it('sends the centre and the north-east corner, not the spans, and trims the text', () => {
    // The result is compared by position, longitude before latitude. East is 19 + 0.4 / 2 = 19.2
    // and north is 47.5 + 0.2 / 2 = 47.6; the Hungary flag is absent and so counts as allowed,
    // which leaves HU as the only included code.
    expect(
      buildPickupPointQuery({
        type: PickUpPointType.Locker,
        address: '  Pécs ',
        region: { latitude: 47.5, longitude: 19, latitudeDelta: 0.2, longitudeDelta: 0.4 },
        isGlobalAllowed: false,
      }),
    ).toEqual([PickUpPointType.Locker, undefined, 'Pécs', 19, 47.5, 19.2, 47.6, ['HU'], undefined]);
  });

  it('leaves the range out without a region and counts a missing span as 0', () => {
    expect(buildPickupPointQuery({ address: 'Győr' }).slice(3, 7)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(buildPickupPointQuery({ region: { latitude: 47, longitude: 19 } }).slice(3, 7)).toEqual([
      19, 47, 19, 47,
    ]);
  });
});

describe('isListable', () => {
  // The limit is inclusive: spans of 1 and 1 have a mean of exactly 1 and pass, while 1.2 and 0.9
  // give 1.05 and do not, although one of them is below 1.
  it.each([
    [{ latitudeDelta: 1, longitudeDelta: 1 }, true],
    [{ latitudeDelta: 0.05, longitudeDelta: 0.05 }, true],
    [{ latitudeDelta: 1.2, longitudeDelta: 0.9 }, false],
    [undefined, false],
  ])('%j gives %s', (region, listable) => {
    expect(isListable(region && { latitude: 47, longitude: 19, ...region })).toBe(listable);
  });
});
