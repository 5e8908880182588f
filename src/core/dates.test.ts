/*
 * Checks that the backend's date texts are read alike wherever the app shows one. One input goes
 * straight to the parser and the formatter, then through `displays`, which maps each screen to its
 * function, so the results can be compared as one object. Times are built from local date parts,
 * so the expectations hold in whichever time zone the tests run.
 */
import { invoiceDate, validFromDate } from '../documents/documentDates';
import { messageTime } from '../messages/MessageCard';
import { formatDateTime, formatEventDate } from '../parcels/parcelTexts';
import { backendDate, shownDate } from './dates';

// Every date the app shows, as its screen reads it: messages, parcels waiting to be sent (cards,
// details and the PIN screen), tracking events, invoices and documents.
const displays = {
  message: messageTime,
  parcel: formatDateTime,
  // The event function gives a day and a time apart, or nothing; taking the day makes it
  // comparable with the others.
  event: (date: string) => formatEventDate(date)?.day,
  invoice: invoiceDate,
  document: validFromDate,
};

describe('backend dates', () => {
  it.each([
    ['2026-12-18T10:00:00', 'YYYY.MM.DD. HH:mm', '2026.12.18. 10:00'],
    ['2024-02-29', 'YYYY.MM.DD', '2024.02.29'],
    [' 2026-12-18T10:00:00 ', 'YYYY.MM.DD HH:mm', '2026.12.18 10:00'],
    [new Date(2026, 0, 5, 23, 30).toISOString(), 'YYYY.MM.DD. HH:mm', '2026.01.05. 23:30'],
    [undefined, 'YYYY', undefined],
    [null, 'YYYY', undefined],
    ['', 'YYYY', undefined],
  ])('%j in %s reads %j', (text, format, shown) => {
    expect(shownDate(text, format)).toBe(shown);
  });

  // A malformed date never reads "Invalid Date" nor a day shifted by rolling over.
  it.each([
    'not a date',
    '2026-13-45',
    '2026-02-30T10:00:00Z',
    '2025-02-29',
    '2026-12-18T24:00:00Z',
    '2026-12-18T10:61:00Z',
    '18.12.2026',
    '2026-12-18T10:00:00+25:00',
    '1766052000000',
  ])('%j reads "-" on every screen', (malformed) => {
    // The shape alone lets "2026-02-30T10:00:00Z" through; it falls because day 30 exceeds the 28
    // days of that February. "1766052000000" already fails the pattern.
    expect(backendDate(malformed)).toBeUndefined();
    const shown = Object.fromEntries(Object.entries(displays).map(([name, show]) => [name, show(malformed)]));
    expect(shown).toEqual({ message: '-', parcel: '-', event: '-', invoice: '-', document: '-' });
  });

  it('reads a usable date the same way on every screen', () => {
    // Half past midnight is the telling case: east of UTC the ISO text still names 1 July, so
    // cutting the day out of the text would be wrong.
    const date = new Date(2026, 6, 2, 0, 30).toISOString();
    expect(Object.fromEntries(Object.entries(displays).map(([name, show]) => [name, show(date)]))).toEqual({
      message: '2026.07.02. 00:30',
      parcel: '2026.07.02 00:30',
      event: '2026.07.02.',
      invoice: '2026.07.02.',
      document: '2026.07.02',
    });
    expect(formatEventDate(date)?.time).toBe('00:30');
  });

  it('leaves each screen its own stand-in for a date the backend did not send', () => {
    expect([
      messageTime(undefined),
      formatDateTime(null),
      formatEventDate(undefined),
      invoiceDate(''),
    ]).toEqual(['-', undefined, undefined, '-']);
  });
});
