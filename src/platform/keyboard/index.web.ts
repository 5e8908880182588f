import type { KeyboardFacility } from './types';

export type { EmailKeyboard, KeyboardVisibilityHandlers } from './types';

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

// React Native Web makes an e-mail keyboard an `<input type="email">`, which trims blanks before the
// app sees them; a text input with the `inputmode` hint brings up the same keyboard and keeps them.
export const emailKeyboard: KeyboardFacility['emailKeyboard'] = {
  props: { keyboardType: 'default' },
  attach: (field) => {
    const node = field as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    node?.setAttribute?.('inputmode', 'email');
  },
};
