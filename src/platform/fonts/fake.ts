import type { FontFamilies, FontsFacility } from './types';

export type { FontFamilies, FontWeight } from './types';

let ready = true;
let lastFamilies: FontFamilies | undefined;

export const useFontsReady: FontsFacility['useFontsReady'] = (families) => {
  lastFamilies = families;
  return ready;
};

/** Test controls: whether the fonts count as ready, and which families were registered. */
export const fontsFake = {
  setReady(value: boolean) {
    ready = value;
  },
  /** The families of the last registration, with their weights. */
  families: (): FontFamilies => lastFamilies ?? {},
  reset() {
    ready = true;
    lastFamilies = undefined;
  },
};
