/*
 * Checks both date formats, which differ in the closing dot.
 */
import { invoiceDate, validFromDate } from './documentDates';

const formats = { invoiceDate, validFromDate };

describe('document dates', () => {
  // The first two dates are built from local time near midnight, so the expected day holds in
  // whatever time zone the tests run.
  it.each([
    ['invoiceDate', new Date(2026, 0, 5, 23, 30).toISOString(), '2026.01.05.'],
    ['validFromDate', new Date(2026, 0, 5, 0, 30).toISOString(), '2026.01.05'],
    ['validFromDate', '2024-02-29', '2024.02.29'],
    ['invoiceDate', '2026-12-18T10:00:00', '2026.12.18.'],
    ['invoiceDate', undefined, '-'],
    ['validFromDate', null, '-'],
    ['invoiceDate', '', '-'],
    ['validFromDate', '2026-13-45', '-'],
  ] as const)('%s(%j) reads %j', (format, date, shown) => {
    expect(formats[format](date)).toBe(shown);
  });
});
