/*
 * Pins the exact Hungarian text that openingRows and distanceText build from plain literals.
 */
import { distanceText, openingRows } from './openingHours';

describe('openingRows', () => {
  it('lists Monday first and Sunday last, skips days without an entry and blanks a missing interval', () => {
    // Key 0 is Sunday yet comes out last, the null at 6 gives no row, and day 3 lacks a closing
    // time, so nothing follows its dash.
    const rows = openingRows({
      0: { first: { from: '10:00', to: '12:00' } },
      1: { first: { from: '08:00', to: '12:00' }, second: { from: '13:00', to: '18:00' } },
      3: { first: { from: '08:00' } },
      6: null,
    });
    expect(rows).toEqual([
      { day: 'Hétfő', first: '08:00 - 12:00', second: '13:00 - 18:00' },
      { day: 'Szerda', first: '08:00 - ', second: ' - ' },
      { day: 'Vasárnap', first: '10:00 - 12:00', second: ' - ' },
    ]);
  });

  it('reads the hours whether they come as a list or keyed by day', () => {
    const weekday = { first: { from: '09:00', to: '17:00' } };
    // The list index serves as the day number, so the entry at 1 is Monday.
    expect(openingRows([undefined, weekday] as never).map((row) => row.day)).toEqual(['Hétfő']);
  });

  it.each([null, undefined])('gives no rows for %s', (hours) => {
    expect(openingRows(hours)).toEqual([]);
  });
});

describe('distanceText', () => {
  // Zero counts as a known distance, unlike null, and 12.34567 rounds to 12.346.
  it.each([
    [0, 'Távolság: 0.000 km'],
    [2.5, 'Távolság: 2.500 km'],
    [12.34567, 'Távolság: 12.346 km'],
    [undefined, 'Távolság: - km'],
    [null, 'Távolság: - km'],
  ])('%s km reads "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});
