import type { KeyboardFacility, KeyboardVisibilityHandlers } from './types';

export type { EmailKeyboard, KeyboardVisibilityHandlers } from './types';

const subscribers = new Set<KeyboardVisibilityHandlers>();
const visibilitySubscribers = new Set<KeyboardVisibilityHandlers>();
let dismissCount = 0;

export const subscribeKeyboardCoverage: KeyboardFacility['subscribeKeyboardCoverage'] = (handlers) => {
  // A copy per subscription, so that the same handlers subscribed twice count twice.
  const entry = { ...handlers };
  subscribers.add(entry);
  return () => {
    subscribers.delete(entry);
  };
};

export const subscribeKeyboardVisibility: KeyboardFacility['subscribeKeyboardVisibility'] = (handlers) => {
  const entry = { ...handlers };
  visibilitySubscribers.add(entry);
  return () => {
    visibilitySubscribers.delete(entry);
  };
};

export const dismiss: KeyboardFacility['dismiss'] = () => {
  dismissCount++;
};

export const emailKeyboard: KeyboardFacility['emailKeyboard'] = {
  props: { keyboardType: 'email-address' },
  attach: () => undefined,
};

/** Test controls: play the keyboard as Android reports it. */
export const keyboardFake = {
  show: () => [...subscribers, ...visibilitySubscribers].forEach((s) => s.onShow()),
  hide: () => [...subscribers, ...visibilitySubscribers].forEach((s) => s.onHide()),
  listenerCount: () => subscribers.size,
  /** Listeners of the keyboard's opening and closing (`subscribeKeyboardVisibility`). */
  visibilityListenerCount: () => visibilitySubscribers.size,
  /** How often the keyboard was dismissed. */
  dismissCount: () => dismissCount,
  reset: () => {
    subscribers.clear();
    visibilitySubscribers.clear();
    dismissCount = 0;
  },
};
