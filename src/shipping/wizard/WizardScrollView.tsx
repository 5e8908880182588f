import type { ReactNode } from 'react';

import { KeyboardAwareScrollView, type KeyboardPlatform } from '../../platform/keyboard-aware-scroll';
import { stepStyles } from './stepStyles';

/** The room kept between a focused field and the keyboard, in points. */
export const KEYBOARD_CLEARANCE = 200;

/**
 * The step scrolls its focused field clear of the keyboard on iOS; on Android it is only kept above
 * the keyboard, as the system's own window resize would.
 */
export const KEYBOARD_AWARE_ON_IOS: readonly KeyboardPlatform[] = ['ios'];
/** The step scrolls its focused field clear of the keyboard on both phones. */
export const KEYBOARD_AWARE_ON_BOTH: readonly KeyboardPlatform[] = ['ios', 'android'];

interface WizardScrollViewProps {
  children: ReactNode;
  /** The phones on which the focused field is scrolled `KEYBOARD_CLEARANCE` points clear of the keyboard. */
  keyboardAwareOn: readonly KeyboardPlatform[];
  /** A tap while the keyboard is up first closes it; otherwise taps reach the controls at once. */
  dismissKeyboardOnTap?: boolean;
  /** The content springs back past its ends (iOS); true when absent. */
  bounces?: boolean;
}

/** The scrolling body of a form step, without a scroll bar. */
export function WizardScrollView({
  children,
  keyboardAwareOn,
  dismissKeyboardOnTap = false,
  bounces,
}: WizardScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      extraHeight={KEYBOARD_CLEARANCE}
      platforms={keyboardAwareOn}
      bounces={bounces}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps={dismissKeyboardOnTap ? 'never' : 'handled'}
      contentContainerStyle={stepStyles.content}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
