/*
 * Maps the Expo device-unlock library onto the app's three enrolled levels and a yes-or-no answer.
 */
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import type { BiometricsFacility, EnrolledLevel } from './types';

export type { BiometricPrompt, EnrolledLevel } from './types';

function levelOf(level: SecurityLevel): EnrolledLevel {
  switch (level) {
    case SecurityLevel.NONE:
      return 'none';
    case SecurityLevel.SECRET:
      return 'deviceCredential';
    // Takes in both the weak and the strong biometric level, and would take in any further value
    // as well.
    default:
      return 'biometric';
  }
}

export const getEnrolledLevel: BiometricsFacility['getEnrolledLevel'] = async () =>
  levelOf(await getEnrolledLevelAsync());

export const authenticate: BiometricsFacility['authenticate'] = async ({ promptMessage, cancelLabel }) => {
  // With the fallback left on, the device PIN or passcode can unlock too. A cancelled prompt
  // resolves to false, whereas a rejected call passes its error on to the caller.
  const result = await authenticateAsync({ promptMessage, cancelLabel, disableDeviceFallback: false });
  return result.success;
};
