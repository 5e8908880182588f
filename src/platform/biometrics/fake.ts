import type { BiometricPrompt, BiometricsFacility, EnrolledLevel } from './types';

export type { BiometricPrompt, EnrolledLevel } from './types';

type Answer = 'success' | 'cancel' | { fail: Error };

let level: EnrolledLevel = 'none';
const answers: Answer[] = [];
const prompts: BiometricPrompt[] = [];

export const getEnrolledLevel: BiometricsFacility['getEnrolledLevel'] = async () => level;

export const authenticate: BiometricsFacility['authenticate'] = async (prompt) => {
  prompts.push({ ...prompt });
  const answer = answers.shift() ?? 'cancel';
  if (typeof answer === 'object') throw answer.fail;
  return answer === 'success';
};

/** Test controls: the device's enrolled level and the user's answers to the unlock prompts, in order. */
export const biometricsFake = {
  setEnrolledLevel(value: EnrolledLevel) {
    level = value;
  },
  /** The next prompt is unlocked; a prompt with nothing prepared is cancelled. */
  succeedNext() {
    answers.push('success');
  },
  cancelNext() {
    answers.push('cancel');
  },
  failNext(error: Error) {
    answers.push({ fail: error });
  },
  /** The prompts shown so far, oldest first. */
  prompts: (): readonly BiometricPrompt[] => prompts,
  reset() {
    level = 'none';
    answers.length = 0;
    prompts.length = 0;
  },
};
