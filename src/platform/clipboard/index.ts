/*
 * Copies through Expo's clipboard module and turns a failure into false.
 */
import { setStringAsync } from 'expo-clipboard';

import type { ClipboardFacility } from './types';

export const copyText: ClipboardFacility['copyText'] = async (text) => {
  try {
    // The await keeps a rejection inside the try; returning the bare promise would let it past the
    // catch.
    return await setStringAsync(text);
  } catch {
    return false;
  }
};
