export interface KeyboardVisibilityHandlers {
  /** The on-screen keyboard has appeared. */
  onShow: () => void;
  /** The on-screen keyboard has gone. */
  onHide: () => void;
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
}
