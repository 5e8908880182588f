import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { stepStyles } from './stepStyles';

interface WizardScrollViewProps {
  children: ReactNode;
  /** A tap while the keyboard is up first closes it; otherwise taps reach the controls at once. */
  dismissKeyboardOnTap?: boolean;
}

/**
 * The scrolling body of a form step. Where the keyboard lays itself over the content (iOS) the
 * scroll insets follow it, so the focused field can be scrolled clear of it; Android resizes the
 * window itself.
 */
export function WizardScrollView({ children, dismissKeyboardOnTap = false }: WizardScrollViewProps) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps={dismissKeyboardOnTap ? 'never' : 'handled'}
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={stepStyles.content}
    >
      {children}
    </ScrollView>
  );
}
