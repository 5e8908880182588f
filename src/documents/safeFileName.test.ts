/*
 * Checks how server-given names become file names, first the base name alone, then the full name
 * placed in a folder and decoded back to a path.
 */
import { decodedFilePath, fileInFolder } from '../platform/file-download/documentFile';
import { safeFileBaseName, safePdfFileName } from './safeFileName';

/**
 * Counts bytes, not characters, because the 255 limit is one of bytes: "書" is one character but
 * three bytes.
 */
const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
/** A lone surrogate (half of an emoji) cannot be encoded. */
const isWholeText = (text: string) =>
  !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe('safeFileBaseName', () => {
  // A ".." part is dropped, not resolved, so "./a/./b/../c" keeps its "b". Of "%2F" only the
  // percent sign goes, as nothing is decoded.
  it.each([
    ['2024/001', '2024-001'],
    ['../../evil', 'evil'],
    ['..\\..\\windows\\evil', 'windows-evil'],
    ['./a/./b/../c', 'a-b-c'],
    ['/etc/passwd', 'etc-passwd'],
    ['..', 'document'],
    ['...', 'document'],
    ['.hidden', 'hidden'],
    ['Általános Szerződési Feltételek', 'Általános Szerződési Feltételek'],
    ['név\u0000\u0007\nsor', 'névsor'],
    ['a<b>c:d"e|f?g*h', 'abcdefgh'],
    ['trailing. ', 'trailing'],
    // Only letters of any script, digits, blank, ".", "-" and "_" stay.
    ['..%2F..%2Fcache%2Fevil', '2F..2Fcache2Fevil'],
    ['Számla #13', 'Számla 13'],
    ['a#b', 'ab'],
    ['a?b', 'ab'],
    ['%00', '00'],
    ['請求書_2024-01.v2', '請求書_2024-01.v2'],
    ['Счёт №7', 'Счёт 7'],
    ['szám\u00a0la', 'szám la'],
    ['😀🚚', 'document'],
    ['', 'document'],
    [undefined, 'document'],
    [null, 'document'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileBaseName(name)).toBe(safe);
  });

  it('bounds the length in characters', () => {
    expect(safeFileBaseName('x'.repeat(500))).toBe('x'.repeat(100));
  });

  // ".pdf" takes 4 of the 255 bytes, leaving 251: 83 CJK characters use 249, and an 84th would
  // need 252. Two-byte letters reach the 100-character bound first, at 200 bytes.
  it.each([
    ['100 CJK characters', '書'.repeat(100)],
    ['a name of two-byte letters', 'á'.repeat(200)],
    ['an emoji at the cut', `${'x'.repeat(99)}😀tail`],
    ['an emoji where the bytes run out', `${'書'.repeat(83)}😀`],
  ])('%s: cut by whole characters so that the file name stays within 255 bytes', (_case, name) => {
    const safe = safeFileBaseName(name);
    expect(utf8Bytes(`${safe}.pdf`)).toBeLessThanOrEqual(255);
    expect(isWholeText(safe)).toBe(true);
    // The emoji is filtered out before the cut, so the result is compared with the name without
    // it.
    expect(name.replace('😀', '').startsWith(safe)).toBe(true);
    // Rules out the fallback "document", which would also meet the byte limit.
    expect(safe.length).toBeGreaterThan(50);
  });

  it('never gives a name with a separator or a leading dot', () => {
    for (const name of ['../', '/..', '.\\.', 'a/../../b', '....//....//x', '.%2e/x']) {
      expect(safeFileBaseName(name)).toMatch(/^[^./\\][^/\\]*$/);
    }
  });
});

describe('a server-given name on the phone', () => {
  const folder = 'file:///data/user/0/app/files/';

  // The decoded path must end in exactly the expected name, so a character that changed meaning
  // inside a file address would show up here.
  it.each([
    ['percent escapes of separators', '..%2F..%2Fx', '2F..2Fx.pdf'],
    ['a hash', 'a#b', 'ab.pdf'],
    ['a question mark', 'a?b', 'ab.pdf'],
    ['an escaped NUL', '%00', '00.pdf'],
    ['only dots', '....', 'document.pdf'],
    ['a name with a slash', '2024/001', '2024-001.pdf'],
    ['100 CJK characters', '書'.repeat(100), `${'書'.repeat(83)}.pdf`],
    ['an emoji at the cut', `${'書'.repeat(83)}😀`, `${'書'.repeat(83)}.pdf`],
  ])('%s: lands in the documents folder under a name it takes', (_case, name, expected) => {
    const file = fileInFolder(folder, safePdfFileName(name));
    expect(decodedFilePath(file)).toBe(`/data/user/0/app/files/${expected}`);
  });
});
