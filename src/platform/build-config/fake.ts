import type { BuildConfig, BuildConfigFacility } from './types';

export type { BuildConfig, BuildConfigKey } from './types';

let current: BuildConfig = {};

export const readBuildConfig: BuildConfigFacility['readBuildConfig'] = () => current;

/** Test control: the build configuration the next reads see. */
export const buildConfigFake = {
  set(config: BuildConfig) {
    current = { ...config };
  },
};
