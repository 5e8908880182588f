/*
 * Runs `browserName` over a table of user agent texts, each row giving a title, the text and the
 * exact name expected, including texts that name several browsers or systems at once and texts
 * that name none.
 */
import { browserName } from './browserName';

describe('browserName', () => {
  // The Edge text also holds "Chrome/" and "Safari/", and the Android text also holds "Linux", so
  // those rows fail once a broader pattern is tried ahead of a narrower one.
  it.each([
    [
      'Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      'Chrome (Linux)',
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      'Chrome (Android)',
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36 Edg/156.0.0.0',
      'Edge (Windows)',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      'Safari (iOS)',
    ],
    [
      'Firefox on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:130.0) Gecko/20100101 Firefox/130.0',
      'Firefox (macOS)',
    ],
    ['an unknown agent', 'curl/8.0', 'Browser'],
    ['no agent at all', '', 'Browser'],
  ])('names %s', (_case, userAgent, name) => {
    expect(browserName(userAgent)).toBe(name);
  });
});
