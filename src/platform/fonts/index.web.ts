import type { FontsFacility, FontWeight } from './types';
import { fontFaceRules, LATIN_EXT_RANGE, LATIN_RANGE, type WebFaceFile } from './webFaces';

export type { FontFamilies, FontWeight } from './types';

// The bundler copies each file into the build and gives its address. The WOFF2 files of one
// weight are split by character range, a fraction of the size of the phones' whole TTF faces.
const subsets = (latin: string, latinExt: string): WebFaceFile[] => [
  { unicodeRange: LATIN_RANGE, url: latin },
  { unicodeRange: LATIN_EXT_RANGE, url: latinExt },
];
const webFaces: Readonly<Record<FontWeight, readonly WebFaceFile[]>> = {
  100: subsets(
    require('@fontsource/exo-2/files/exo-2-latin-100-normal.woff2') as string,
    require('@fontsource/exo-2/files/exo-2-latin-ext-100-normal.woff2') as string,
  ),
  200: subsets(
    require('@fontsource/exo-2/files/exo-2-latin-200-normal.woff2') as string,
    require('@fontsource/exo-2/files/exo-2-latin-ext-200-normal.woff2') as string,
  ),
  300: subsets(
    require('@fontsource/exo-2/files/exo-2-latin-300-normal.woff2') as string,
    require('@fontsource/exo-2/files/exo-2-latin-ext-300-normal.woff2') as string,
  ),
  400: subsets(
    require('@fontsource/exo-2/files/exo-2-latin-400-normal.woff2') as string,
    require('@fontsource/exo-2/files/exo-2-latin-ext-400-normal.woff2') as string,
  ),
};

let registered = false;

/**
 * The rules go into the page at once, so the screens need not wait for the faces before they are
 * built. Every screen draws latin letters, so each family's latin file is fetched at once too: on a
 * slow network it then arrives while the start-up screen waits for the backend, not only after the
 * first text is laid out. The latin-ext files come when a page draws one of their characters. A
 * file that fails to load leaves its texts in the system font, as the contract allows.
 */
export const useFontsReady: FontsFacility['useFontsReady'] = (families) => {
  if (!registered) {
    registered = true;
    const style = document.createElement('style');
    style.textContent = fontFaceRules(families, webFaces);
    document.head.appendChild(style);
    for (const family of Object.keys(families)) {
      document.fonts?.load(`16px ${JSON.stringify(family)}`, 'a').catch(() => undefined);
    }
  }
  return true;
};
