import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateName } from './types';

// React Native Web maps the page's visibility onto the same states, so one variant serves both.
export const currentAppState: AppStateFacility['currentAppState'] = () => AppState.currentState;

export const subscribeAppState: AppStateFacility['subscribeAppState'] = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
