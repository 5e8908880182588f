/**
 * @jest-environment jsdom
 */
import { useFontsReady } from './index.web';
import { fontFaceRules, LATIN_EXT_RANGE, LATIN_RANGE } from './webFaces';

/** Whether a CSS unicode-range holds the character. */
function rangeHolds(range: string, character: string): boolean {
  // Only the first character counts; a text without one gets -1, which lies below every range.
  const code = character.codePointAt(0) ?? -1;
  return range.split(',').some((part) => {
    // A part without a dash is a range of one: "U+0131" gives 0131 for both ends, while
    // "U+0152-0153" gives 0152 and 0153, read as hexadecimal.
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

describe('web fonts', () => {
  // The spread makes one case per letter. For example, ő is U+0151: just outside latin's
  // U+0152-0153, but inside latin-ext's U+0100-02BA.
  it.each([...'aáéíóöúüőűÁÉÍÓÖÚÜŐŰ'])('one of the two subsets holds the Hungarian letter %s', (letter) => {
    expect([LATIN_RANGE, LATIN_EXT_RANGE].some((range) => rangeHolds(range, letter))).toBe(true);
  });

  it('registers each family as the files of its weight, each for its character range', () => {
    const files = {
      100: [],
      200: [],
      300: [{ unicodeRange: 'U+0000-00FF', url: '/light-latin.woff2' }],
      400: [
        { unicodeRange: 'U+0000-00FF', url: '/regular-latin.woff2' },
        { unicodeRange: 'U+0100-02BA', url: '/regular-latin-ext.woff2' },
      ],
    };
    const rules = fontFaceRules({ Light: 300, Regular: 400 }, files).split('\n');
    // One rule comes out per file, in the order of the families and then of their files: one for
    // Light, two for Regular.
    expect(rules).toEqual([
      expect.stringMatching(
        /font-family: "Light";.*url\("\/light-latin\.woff2"\) format\("woff2"\); unicode-range: U\+0000-00FF;/,
      ),
      expect.stringMatching(
        /font-family: "Regular";.*url\("\/regular-latin\.woff2"\).*unicode-range: U\+0000-00FF;/,
      ),
      expect.stringMatching(
        /font-family: "Regular";.*url\("\/regular-latin-ext\.woff2"\).*unicode-range: U\+0100-02BA;/,
      ),
    ]);
  });

  it('puts the rules into the page once, lets text be drawn at once, and starts fetching each latin face', () => {
    // Each load rejects, so the test also covers that a failed fetch neither throws nor changes
    // the hook's answer.
    const load = jest.fn((_font: string, _text?: string) => Promise.reject(new Error('font fetch failed')));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    const families = { ZelvoSansLight: 300, ZelvoSansRegular: 400 } as const;

    // The hook remembers its registration in module state, so this must be the first call in the
    // file; the second call adds no style element and starts no load.
    expect(useFontsReady(families)).toBe(true);
    expect(useFontsReady(families)).toBe(true);
    const rules = Array.from(document.head.querySelectorAll('style')).map((style) => style.textContent ?? '');
    expect(rules.filter((text) => text.includes('@font-face'))).toHaveLength(1);
    expect(rules.join('')).toContain('font-family: "ZelvoSansRegular"');

    // Every screen draws latin letters: their files come at once, the others when a page draws them.
    const fetched = load.mock.calls.map(([font, text]) => ({
      font,
      latin: rangeHolds(LATIN_RANGE, text ?? ''),
    }));
    // Two loads, not four, although the hook ran twice. The sample text "a" is U+0061, within
    // U+0000-00FF, hence latin.
    expect(fetched).toEqual([
      { font: '16px "ZelvoSansLight"', latin: true },
      { font: '16px "ZelvoSansRegular"', latin: true },
    ]);
  });
});
