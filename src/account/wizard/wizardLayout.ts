/** Below this usable height the header gives way to the open keyboard. */
const SHORT_BELOW = 650;
/** Below this usable height the description never fits. */
const COMPACT_BELOW = 600;

export interface WizardHeaderParts {
  nameLine: boolean;
  description: boolean;
  stepper: boolean;
}

/**
 * Which parts of the wizard's header show, by the usable height (the window less the top and
 * bottom safe-area insets), the page and the keyboard.
 */
export function wizardHeaderParts(
  usableHeight: number,
  page: number,
  keyboardClosed: boolean,
): WizardHeaderParts {
  const short = usableHeight < SHORT_BELOW;
  const compact = usableHeight < COMPACT_BELOW || (short && page > 0);
  return {
    nameLine: !short || keyboardClosed,
    description: keyboardClosed && !compact,
    stepper: keyboardClosed,
  };
}
