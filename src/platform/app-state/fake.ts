import type { AppStateFacility, AppStateName } from './types';

export type { AppStateName } from './types';

let current: AppStateName = 'active';
const listeners = new Set<{ listener: (state: AppStateName) => void }>();

export const currentAppState: AppStateFacility['currentAppState'] = () => current;

export const subscribeAppState: AppStateFacility['subscribeAppState'] = (listener) => {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};

/** Test controls: move the app between foreground and background. */
export const appStateFake = {
  /** The state the app is in before anything changes it. */
  setInitial(state: AppStateName) {
    current = state;
  },
  /** The app changes to this state and every subscriber hears of it. */
  change(state: AppStateName) {
    current = state;
    [...listeners].forEach(({ listener }) => listener(state));
  },
  listenerCount: () => listeners.size,
  reset() {
    current = 'active';
    listeners.clear();
  },
};
