import type { AppEventsFacility } from './types';

// There is no app-events SDK for the browser; the web build logs nothing.
export const initialise: AppEventsFacility['initialise'] = () => undefined;

export const setAutoLogAppEventsEnabled: AppEventsFacility['setAutoLogAppEventsEnabled'] = () => undefined;
