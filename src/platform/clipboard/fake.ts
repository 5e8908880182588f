import type { ClipboardFacility } from './types';

let copied: string[] = [];
let refuses = false;

export const copyText: ClipboardFacility['copyText'] = async (text) => {
  if (refuses) return false;
  copied.push(text);
  return true;
};

/** Test controls for the clipboard. */
export const clipboardFake = {
  /** Every text copied so far, oldest first. */
  copied: (): readonly string[] => copied,
  /** Makes later copies fail, as a browser without clipboard access does. */
  refuse() {
    refuses = true;
  },
  reset() {
    copied = [];
    refuses = false;
  },
};
