/*
 * Reads the build keys from the Expo config's `extra`, giving an empty object when any step on the
 * way is absent.
 */
import Constants from 'expo-constants';

import type { BuildConfig, BuildConfigFacility } from './types';

export type { BuildConfig, BuildConfigKey } from './types';

export const readBuildConfig: BuildConfigFacility['readBuildConfig'] = () =>
  (Constants.expoConfig?.extra?.buildConfig ?? {}) as BuildConfig;
