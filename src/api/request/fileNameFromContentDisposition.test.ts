/*
 * Checks which file name is read from a content-disposition header: the extended form `filename*=`
 * is tried first and percent-decoded, then the plain form is taken as it stands. The quoting
 * variants matter because a quoted extended value and an unquoted one land in different groups of
 * the pattern.
 */
import { fileNameFromContentDisposition } from './fileNameFromContentDisposition';

describe('fileNameFromContentDisposition', () => {
  // In the fallback row the extended value after `UTF-8''` is empty, which counts as no value, so
  // the plain `filename=` is read instead.
  it.each([
    ['no header', undefined, undefined],
    ['the plain form', 'attachment; filename=export.csv', 'export.csv'],
    ['the plain form quoted', 'attachment; filename="label 1.pdf"', 'label 1.pdf'],
    ['the plain form before another parameter', 'attachment; filename=label.pdf; size=12', 'label.pdf'],
    ['the plain form is not decoded', 'attachment; filename=r%C3%A9sz.csv', 'r%C3%A9sz.csv'],
    ['the plain form may be empty', 'attachment; filename=""', ''],
    [
      'the extended form wins over the plain one',
      `attachment; filename="report.csv"; filename*=UTF-8''r%C3%A9sz.csv`,
      'rész.csv',
    ],
    ['the extended form with a language', "attachment; filename*=UTF-8'hu'%C3%A1r.pdf; size=3", 'ár.pdf'],
    ['the extended form quoted', 'attachment; filename*="a%20b.txt"', 'a b.txt'],
    ['the extended form single-quoted', "attachment; filename*='x.txt'", 'x.txt'],
    ['only the opening quote escaped', 'attachment; filename*=\\"a.csv"', 'a.csv'],
    ['only the closing quote escaped', 'attachment; filename*="a.csv\\"', 'a.csv'],
    ['both quotes escaped', "attachment; filename*=\\'b.csv\\'; size=1", 'b.csv'],
    ['an empty extended form falls back', `attachment; filename*=UTF-8''; filename=plain.txt`, 'plain.txt'],
    ['no file name at all', 'inline', undefined],
  ])('%s', (_, header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });

  // %E9 opens a multi-byte UTF-8 sequence, but ".txt" follows, so `decodeURIComponent` throws.
  it('fails with the decoder error on a malformed escape in the extended form', () => {
    expect(() => fileNameFromContentDisposition("attachment; filename*=UTF-8''bad%E9.txt")).toThrow(URIError);
  });
});
