import { loadAsync } from 'expo-font';

import type { FontsFacility } from './types';

export type { FontFiles } from './types';

let registered = false;

/**
 * expo-font adds an @font-face rule for each file at once and the browser then fetches the face on
 * its own. The rules keep the default font-display, under which the browser holds back each text
 * until its face arrives (and shows the system font if it never does), so the screens need not wait
 * for every face before they are built: text can be drawn as soon as the rules are in.
 */
export const useFontsReady: FontsFacility['useFontsReady'] = (files) => {
  if (!registered) {
    registered = true;
    // A face that fails to load leaves its texts in the system font, as the contract allows.
    loadAsync(files).catch(() => undefined);
  }
  return true;
};
