import type { TextInput, TextInputProps } from 'react-native';

export interface KeyboardVisibilityHandlers {
  /** The on-screen keyboard has appeared. */
  onShow: () => void;
  /** The on-screen keyboard has gone. */
  onHide: () => void;
}

/**
 * How a text field asks for the e-mail keyboard while it stays a plain text field, so that what is
 * typed reaches the app as typed (a browser's e-mail field trims blanks and checks on its own).
 */
export interface EmailKeyboard {
  /** The field's settings. */
  props: Pick<TextInputProps, 'keyboardType'>;
  /** Given the field when it mounts, for a platform whose hint sits on the field itself. */
  attach(field: TextInput | null): void;
}

export interface KeyboardFacility {
  /**
   * Listens to the keyboard's appearing and going on the platforms where it covers the bottom of the
   * screen, so that bars pinned there must give way (Android). Elsewhere nothing is reported: on iOS the
   * bar stays above the keyboard, and the web has no on-screen keyboard events. Returns the function
   * that removes these two listeners and only them.
   */
  subscribeKeyboardCoverage(handlers: KeyboardVisibilityHandlers): () => void;
  /**
   * Listens to the keyboard opening and closing, as early as the platform tells: on iOS when it is
   * about to show or hide, on Android once it has. The web reports nothing. Returns the function
   * that removes these two listeners and only them.
   */
  subscribeKeyboardVisibility(handlers: KeyboardVisibilityHandlers): () => void;
  /** Closes the on-screen keyboard by taking the focus from the text field that has it. */
  dismiss(): void;
  emailKeyboard: EmailKeyboard;
}
