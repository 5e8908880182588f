/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { pickupPoints, NOT_SERVED_POINT_ID } from '../seeds/pickupPoints';
import { filterOf } from './pickupPoints';

/**
 * `filterOf` gives either a predicate or a problem text. Throwing on the text narrows the type for
 * the compiler and fails the test with the message itself.
 */
const matching = (query: Record<string, string | string[]>) => {
  const filter = filterOf(query);
  if (typeof filter === 'string') throw new Error(filter);
  return pickupPoints.filter(filter);
};

describe('the seeded pickup points', () => {
  it('cover Hungary beyond the badge threshold, mix both kinds and keep a few abroad', () => {
    expect(matching({ 'Filter.IncludeCountryCodes': 'HU' }).length).toBeGreaterThan(200);
    expect(new Set(pickupPoints.map((point) => point.type))).toEqual(new Set([1, 2]));
    expect(
      matching({ 'Filter.ExcludeCountryCodes': 'HU' })
        .map((point) => point.countryCode)
        .sort(),
    ).toEqual(['AT', 'AT', 'AT', 'SK', 'SK', 'SK']);
    // A latitude of 0 is a real value here, although a truthiness check would take it for a
    // missing one.
    expect(pickupPoints.some((point) => point.latitude === 0)).toBe(true);
    expect(pickupPoints.some((point) => point.id === NOT_SERVED_POINT_ID)).toBe(true);
  });
});

describe('filterOf', () => {
  it('reads the range as its centre and north-east corner', () => {
    // Central Budapest, 0.02 degrees each way from the centre.
    const points = matching({
      'Filter.Range.CenterLongitude': '19.04',
      'Filter.Range.CenterLatitude': '47.5',
      'Filter.Range.DeltaLongitude': '19.06',
      'Filter.Range.DeltaLatitude': '47.52',
    });
    // The loop below would pass on an empty result, so the range must first be shown to match
    // something.
    expect(points.length).toBeGreaterThan(0);
    for (const point of points) {
      expect(Math.abs(point.longitude - 19.04)).toBeLessThanOrEqual(0.02);
      expect(Math.abs(point.latitude - 47.5)).toBeLessThanOrEqual(0.02);
    }
  });

  it('finds text in the town, postal code, name and address, without regard to accents or case', () => {
    expect(matching({ 'Filter.Text': 'pecs' }).every((point) => point.town === 'Pécs')).toBe(true);
    // `every` is true for an empty list; this count gives the check above its meaning.
    expect(matching({ 'Filter.Text': 'pecs' }).length).toBeGreaterThan(0);
    expect(matching({ 'Filter.Text': '9400' }).every((point) => point.town === 'Sopron')).toBe(true);
    expect(matching({ 'Filter.Text': 'Kiszolgálatlan' }).map((point) => point.id)).toEqual([
      NOT_SERVED_POINT_ID,
    ]);
    // An empty text sets no condition, so the whole seed comes back.
    expect(matching({ 'Filter.Text': '' }).length).toBe(pickupPoints.length);
  });

  it('keeps one kind', () => {
    expect(matching({ 'Filter.Type': '2' }).every((point) => point.type === 2)).toBe(true);
  });

  it.each([
    [{ 'Filter.Type': 'x' }],
    [{ 'Filter.Range.CenterLongitude': '19' }],
    [
      {
        'Filter.Range.CenterLongitude': 'a',
        'Filter.Range.CenterLatitude': '1',
        'Filter.Range.DeltaLongitude': '1',
        'Filter.Range.DeltaLatitude': '1',
      },
    ],
  ])('refuses %j', (query) => {
    // The three cases are a type that is not a number, a range with one of its four keys, and a
    // full range with one value that is not a number.
    expect(typeof filterOf(query)).toBe('string');
  });
});
