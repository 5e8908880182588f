import type { ReactNode } from 'react';

import { KeyboardAwareScrollView } from '../../platform/keyboard-aware-scroll';
import { stepStyles } from './stepStyles';

/** The room kept between a focused field and the keyboard on the phones, in points. */
export const KEYBOARD_CLEARANCE = 200;

interface WizardScrollViewProps {
  children: ReactNode;
  /** A tap while the keyboard is up first closes it; otherwise taps reach the controls at once. */
  dismissKeyboardOnTap?: boolean;
}

/**
 * The scrolling body of a form step: on both phones the focused field is scrolled so that
 * `KEYBOARD_CLEARANCE` points stay free between it and the keyboard.
 */
export function WizardScrollView({ children, dismissKeyboardOnTap = false }: WizardScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      extraHeight={KEYBOARD_CLEARANCE}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps={dismissKeyboardOnTap ? 'never' : 'handled'}
      contentContainerStyle={stepStyles.content}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
