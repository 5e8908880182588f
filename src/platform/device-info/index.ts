import { nativeApplicationVersion } from 'expo-application';
import { deviceName, modelName } from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoFacility } from './types';

export type { PlatformKind } from './types';

// The user's own name for the phone where the system gives it (Android 7.1+, iOS), its model
// otherwise.
export const getDeviceName: DeviceInfoFacility['getDeviceName'] = () => deviceName ?? modelName ?? '';

export const getAppVersion: DeviceInfoFacility['getAppVersion'] = () => nativeApplicationVersion ?? '';

export const getPlatformKind: DeviceInfoFacility['getPlatformKind'] = () =>
  Platform.OS === 'ios' ? 'ios' : 'android';
