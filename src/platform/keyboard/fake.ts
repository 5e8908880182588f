import type { KeyboardFacility, KeyboardVisibilityHandlers } from './types';

export type { KeyboardVisibilityHandlers } from './types';

const subscribers = new Set<KeyboardVisibilityHandlers>();

export const subscribeKeyboardCoverage: KeyboardFacility['subscribeKeyboardCoverage'] = (handlers) => {
  // A copy per subscription, so that the same handlers subscribed twice count twice.
  const entry = { ...handlers };
  subscribers.add(entry);
  return () => {
    subscribers.delete(entry);
  };
};

/** Test controls: play the keyboard as Android reports it. */
export const keyboardFake = {
  show: () => [...subscribers].forEach((s) => s.onShow()),
  hide: () => [...subscribers].forEach((s) => s.onHide()),
  listenerCount: () => subscribers.size,
  reset: () => subscribers.clear(),
};
