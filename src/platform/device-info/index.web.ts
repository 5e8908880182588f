import Constants from 'expo-constants';

import { browserName } from './browserName';
import type { DeviceInfoFacility } from './types';

export type { PlatformKind } from './types';

export const getDeviceName: DeviceInfoFacility['getDeviceName'] = () =>
  browserName(typeof navigator === 'undefined' ? '' : navigator.userAgent);

// A web build has no installed package: its version is the one the app config was built with.
export const getAppVersion: DeviceInfoFacility['getAppVersion'] = () => Constants.expoConfig?.version ?? '';

export const getPlatformKind: DeviceInfoFacility['getPlatformKind'] = () => 'web';
