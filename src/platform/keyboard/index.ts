/*
 * Turns React Native's keyboard events into calls of the caller's handlers, and passes dismissal
 * on to the same module. Each subscription that listens owns its two listeners, and the function
 * it returns removes just those.
 */
import { Keyboard, Platform } from 'react-native';

import type { KeyboardFacility } from './types';

export type { EmailKeyboard, KeyboardVisibilityHandlers } from './types';

export const subscribeKeyboardCoverage: KeyboardFacility['subscribeKeyboardCoverage'] = (handlers) => {
  // iOS lays the keyboard over the content and keeps bottom bars as they are.
  if (Platform.OS !== 'android') return () => {};
  const shown = Keyboard.addListener('keyboardDidShow', () => handlers.onShow());
  const hidden = Keyboard.addListener('keyboardDidHide', () => handlers.onHide());
  return () => {
    shown.remove();
    hidden.remove();
  };
};

export const subscribeKeyboardVisibility: KeyboardFacility['subscribeKeyboardVisibility'] = (handlers) => {
  const ios = Platform.OS === 'ios';
  // iOS announces the change before the keyboard moves; Android does not send the "will" events,
  // so listening for them there would leave the handlers uncalled.
  const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () => handlers.onShow());
  const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => handlers.onHide());
  return () => {
    shown.remove();
    hidden.remove();
  };
};

export const dismiss: KeyboardFacility['dismiss'] = () => Keyboard.dismiss();

export const emailKeyboard: KeyboardFacility['emailKeyboard'] = {
  props: { keyboardType: 'email-address' },
  // The `keyboardType` prop alone brings up the e-mail keyboard here, so the field needs no
  // further hint.
  attach: () => undefined,
};
