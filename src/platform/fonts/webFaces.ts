import type { FontFamilies, FontWeight } from './types';

/** One file of a face: the characters it holds, as a CSS `unicode-range`, and its address. */
export interface WebFaceFile {
  unicodeRange: string;
  url: string;
}

/**
 * The character ranges of the two subsets that hold every Hungarian letter: latin has the
 * accented vowels of Latin-1 (á, é, í, ó, ö, ú, ü), latin-ext the double acute ő and ű.
 */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
export const LATIN_EXT_RANGE =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/**
 * The @font-face rules that register each family as its weight's files. The browser fetches a file
 * only when the page draws a character of its range, so a screen without ő or ű never loads the
 * latin-ext file. The default font-display holds a text back briefly until its face arrives, as
 * the native app draws it in its own face from the first frame.
 */
export function fontFaceRules(
  families: FontFamilies,
  files: Readonly<Record<FontWeight, readonly WebFaceFile[]>>,
): string {
  return Object.entries(families)
    .flatMap(([family, weight]) =>
      files[weight].map(
        (file) =>
          `@font-face { font-family: ${JSON.stringify(family)}; font-style: normal; font-weight: normal; ` +
          `src: url(${JSON.stringify(file.url)}) format("woff2"); unicode-range: ${file.unicodeRange}; }`,
      ),
    )
    .join('\n');
}
