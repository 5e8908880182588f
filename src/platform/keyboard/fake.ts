import type { KeyboardFacility, KeyboardVisibilityHandlers } from './types';

export type { KeyboardVisibilityHandlers } from './types';

const subscribers = new Set<KeyboardVisibilityHandlers>();
let dismissCount = 0;

export const subscribeKeyboardCoverage: KeyboardFacility['subscribeKeyboardCoverage'] = (handlers) => {
  // A copy per subscription, so that the same handlers subscribed twice count twice.
  const entry = { ...handlers };
  subscribers.add(entry);
  return () => {
    subscribers.delete(entry);
  };
};

export const dismiss: KeyboardFacility['dismiss'] = () => {
  dismissCount++;
};

/** Test controls: play the keyboard as Android reports it. */
export const keyboardFake = {
  show: () => [...subscribers].forEach((s) => s.onShow()),
  hide: () => [...subscribers].forEach((s) => s.onHide()),
  listenerCount: () => subscribers.size,
  /** How often the keyboard was dismissed. */
  dismissCount: () => dismissCount,
  reset: () => {
    subscribers.clear();
    dismissCount = 0;
  },
};
