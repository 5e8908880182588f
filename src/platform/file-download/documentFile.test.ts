/*
 * Checks which names become an address directly in a folder, which are refused with a
 * `DownloadError`, and how an address is decoded back to a path.
 */
import { decodedFilePath, fileInFolder } from './documentFile';
import { DownloadError } from './types';

const FOLDER = 'file:///data/user/0/app/files/';

describe('fileInFolder', () => {
  // Names the file library can escape land under exactly that name, whatever they hold.
  it.each(['a.pdf', 'Számla #13.pdf', 'a?b.pdf', 'a%2F..%2F..%2Fcache%2Fevil.pdf', '%00.pdf', '書 1.pdf'])(
    '%s lands in the folder under that very name',
    (name) => {
      // The "%" of a name is itself escaped, so "a%2F.." decodes back to that literal text and not
      // to a separator.
      expect(decodedFilePath(fileInFolder(FOLDER, name))).toBe(`/data/user/0/app/files/${name}`);
    },
  );

  // The long names sit one byte over the limit of 255: 252 + 4, and 84 characters of 3 bytes each
  // + 4.
  it.each([
    '../x.pdf',
    '../../cache/evil.pdf',
    '..%2F..%2Fcache%2Fevil.pdf',
    'a/b.pdf',
    'a\\b.pdf',
    '.hidden.pdf',
    '..',
    '',
    'a\u0000.pdf',
    `${'x'.repeat(252)}.pdf`,
    `${'書'.repeat(84)}.pdf`,
    `${'x'.repeat(10)}\ud83d.pdf`,
  ])('refuses %j', (name) => {
    expect(() => fileInFolder(FOLDER, name)).toThrow(DownloadError);
  });
});

describe('decodedFilePath', () => {
  it.each([
    ['file:///a/Sz%C3%A1mla%20%2313.pdf', '/a/Számla #13.pdf'],
    ['file:///a/..%2F..%2Fx', '/a/../../x'],
    ['file:///a/b.pdf#c', undefined],
    ['file:///a/b.pdf?c', undefined],
    ['file:///a/%E0%A4%A.pdf', undefined],
    ['https://x/a.pdf', undefined],
  ])('%s is %j', (uri, path) => {
    expect(decodedFilePath(uri)).toBe(path);
  });
});
