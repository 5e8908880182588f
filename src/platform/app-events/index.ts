/*
 * Forwards both calls to the Facebook SDK's settings and keeps no state of its own.
 */
import { Settings } from 'react-native-fbsdk-next';

import type { AppEventsFacility } from './types';

export const initialise: AppEventsFacility['initialise'] = () => Settings.initializeSDK();

export const setAutoLogAppEventsEnabled: AppEventsFacility['setAutoLogAppEventsEnabled'] = (enabled) =>
  Settings.setAutoLogAppEventsEnabled(enabled);
