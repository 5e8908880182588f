import type { FontFiles, FontsFacility } from './types';

export type { FontFiles } from './types';

let ready = true;
let lastFiles: FontFiles | undefined;

export const useFontsReady: FontsFacility['useFontsReady'] = (files) => {
  lastFiles = files;
  return ready;
};

/** Test controls: whether the fonts count as ready, and which families were registered. */
export const fontsFake = {
  setReady(value: boolean) {
    ready = value;
  },
  /** The files of the last registration, by family name. */
  files: (): FontFiles => lastFiles ?? {},
  reset() {
    ready = true;
    lastFiles = undefined;
  },
};
