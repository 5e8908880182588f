import type { ComponentType } from 'react';

export type PromptButtonStyle = 'default' | 'cancel' | 'destructive';

export interface PromptButton {
  text: string;
  style?: PromptButtonStyle;
  onPress?: () => void;
}

export interface PromptOptions {
  /** When false the prompt can only be left through one of its buttons. Defaults to true. */
  cancelable?: boolean;
  /** Runs when a cancelable prompt is dismissed without a button (back button, outside tap, Escape). */
  onDismiss?: () => void;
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
  /** Rendered once near the root; draws prompts where the platform has no native dialog. */
  PromptHost: ComponentType;
}
