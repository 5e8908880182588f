import type { ComponentType } from 'react';

export type PromptButtonStyle = 'default' | 'cancel' | 'destructive';

export interface PromptButton {
  text: string;
  style?: PromptButtonStyle;
  onPress?: () => void;
}

export interface PromptOptions {
  /**
   * When true the prompt may also be left without a button (Android's back button or a tap beside
   * it, Escape or a click beside it on the web). Defaults to false: only its buttons close it.
   */
  cancelable?: boolean;
  /** Runs when a cancelable prompt is dismissed without a button (back button, outside tap, Escape). */
  onDismiss?: () => void;
  /** Shows the prompt in the light appearance whatever the system's (iOS); other platforms ignore it. */
  lightAppearance?: boolean;
}

/**
 * A modal prompt with a title, an optional message and ordered buttons. With no buttons the
 * platform shows its single acknowledgement button.
 */
export type ShowPrompt = (
  title: string,
  message?: string,
  buttons?: PromptButton[],
  options?: PromptOptions,
) => void;

export interface PromptFacility {
  showPrompt: ShowPrompt;
  /**
   * Closes every open prompt without running any of its handlers (the app starts over). Where the
   * platform cannot take a dialog back (the native alerts), its buttons and dismissal do nothing
   * from then on, and pressing one only closes it.
   */
  closeAllPrompts(): void;
  /**
   * Rendered once near the root; draws prompts where the platform has no native dialog, at least
   * `sideMargin` points clear of the window's sides.
   */
  PromptHost: ComponentType<{ sideMargin: number }>;
}
