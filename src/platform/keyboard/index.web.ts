import type { KeyboardFacility } from './types';

export type { KeyboardVisibilityHandlers } from './types';

// Browsers report no on-screen keyboard, so bottom bars simply stay where they are.
export const subscribeKeyboardCoverage: KeyboardFacility['subscribeKeyboardCoverage'] = () => () => {};

// Nor do they say when it opens, so screens stay in their keyboard-closed layout.
export const subscribeKeyboardVisibility: KeyboardFacility['subscribeKeyboardVisibility'] = () => () => {};

export const dismiss: KeyboardFacility['dismiss'] = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]')) {
    focused.blur();
  }
};
