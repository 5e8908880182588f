/*
 * Runs a table of addresses through the check: https passes in either letter case but needs a
 * host, while http passes only if the host ends right after the loopback name.
 */
import { isViewablePdfUrl } from './pdfUrls';

const PDF = 'https://backend.example/files/terms.pdf';

describe('isViewablePdfUrl', () => {
  it.each([
    [PDF, true],
    ['HTTPS://backend.example/a.pdf', true],
    ['http://127.0.0.1:4311/files/a.pdf', true],
    ['http://localhost/files/a.pdf', true],
    ['http://backend.example/a.pdf', false],
    ['http://127.0.0.1.example/a.pdf', false],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isViewablePdfUrl(url)).toBe(expected);
  });
});
