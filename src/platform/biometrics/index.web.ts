import type { BiometricsFacility } from './types';

export type { BiometricPrompt, EnrolledLevel } from './types';

// A browser offers no device unlock the app could ask for, so a kept sign-in opens without one.
export const getEnrolledLevel: BiometricsFacility['getEnrolledLevel'] = async () => 'none';

export const authenticate: BiometricsFacility['authenticate'] = async () => false;
