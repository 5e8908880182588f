/**
 * What the device can unlock with. Anything but `none` counts as enrolled: a device PIN, pattern
 * or passcode gives `deviceCredential`, an enrolled fingerprint or face `biometric`.
 */
export type EnrolledLevel = 'none' | 'deviceCredential' | 'biometric';

export interface BiometricPrompt {
  /** Shown in the system's authentication prompt. */
  promptMessage: string;
  /** Title of the prompt's cancel button. */
  cancelLabel: string;
}

export interface BiometricsFacility {
  getEnrolledLevel(): Promise<EnrolledLevel>;
  /**
   * Asks the user to unlock, with the device's own PIN or passcode allowed as a fallback. True on
   * success; false when the user cancels or the unlock fails.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
