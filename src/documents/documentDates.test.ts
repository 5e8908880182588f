import { invoiceDate, validFromDate } from './documentDates';

const formats = { invoiceDate, validFromDate };

describe('document dates', () => {
  it.each([
    ['invoiceDate', new Date(2026, 0, 5, 23, 30).toISOString(), '2026.01.05.'],
    ['validFromDate', new Date(2026, 0, 5, 0, 30).toISOString(), '2026.01.05'],
    ['validFromDate', '2024-02-29', '2024.02.29'],
    ['invoiceDate', '2026-12-18T10:00:00', '2026.12.18.'],
    ['invoiceDate', undefined, '-'],
    ['validFromDate', null, '-'],
    ['invoiceDate', '', '-'],
  ] as const)('%s(%j) reads %j', (format, date, shown) => {
    expect(formats[format](date)).toBe(shown);
  });

  // A malformed date reads as an absent one, never "Invalid Date" nor a day shifted by rolling over.
  it.each([
    'not a date',
    '2026-13-45',
    '2026-02-30T10:00:00Z',
    '2025-02-29',
    '2026-12-18T24:00:00Z',
    '2026-12-18T10:61:00Z',
    '18.12.2026',
    '2026-12-18T10:00:00+25:00',
  ])('%j reads "-"', (malformed) => {
    expect([invoiceDate(malformed), validFromDate(malformed)]).toEqual(['-', '-']);
  });
});
