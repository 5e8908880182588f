import { safeFileBaseName } from './safeFileName';

describe('safeFileBaseName', () => {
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
    ['', 'document'],
    [undefined, 'document'],
    [null, 'document'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileBaseName(name)).toBe(safe);
  });

  it('bounds the length', () => {
    expect(safeFileBaseName('x'.repeat(500))).toHaveLength(100);
  });

  it('never gives a name with a separator or a leading dot', () => {
    for (const name of ['../', '/..', '.\\.', 'a/../../b', '....//....//x']) {
      expect(safeFileBaseName(name)).toMatch(/^[^./\\][^/\\]*$/);
    }
  });
});
