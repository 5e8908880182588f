import type { AppEventsFacility } from './types';

let initialised = 0;
let autoLogEnabled = false;

export const initialise: AppEventsFacility['initialise'] = () => {
  initialised++;
};

export const setAutoLogAppEventsEnabled: AppEventsFacility['setAutoLogAppEventsEnabled'] = (enabled) => {
  autoLogEnabled = enabled;
};

/** State of the app-events SDK as the code under test left it. */
export const appEventsFake = {
  initialiseCount: () => initialised,
  autoLogEnabled: () => autoLogEnabled,
  reset() {
    initialised = 0;
    autoLogEnabled = false;
  },
};
