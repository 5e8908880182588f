import type { ClipboardFacility } from './types';

// The browser's clipboard exists only in secure contexts and writes only where the page is allowed
// to (focus, permission); anywhere else the copy quietly does not happen.
export const copyText: ClipboardFacility['copyText'] = async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
};
