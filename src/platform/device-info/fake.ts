/*
 * Stands in for the device with three values kept in this module: the getters read them at call
 * time and the controls overwrite them, so a change lasts into later tests until `reset`.
 */
import type { DeviceInfoFacility, PlatformKind } from './types';

export type { PlatformKind } from './types';

let deviceName = 'Teszt telefon';
let appVersion = '1.0.0';
let platformKind: PlatformKind = 'android';

export const getDeviceName: DeviceInfoFacility['getDeviceName'] = () => deviceName;

export const getAppVersion: DeviceInfoFacility['getAppVersion'] = () => appVersion;

export const getPlatformKind: DeviceInfoFacility['getPlatformKind'] = () => platformKind;

/** Test controls: what the device reports. */
export const deviceInfoFake = {
  setDeviceName(value: string) {
    deviceName = value;
  },
  setAppVersion(value: string) {
    appVersion = value;
  },
  setPlatformKind(value: PlatformKind) {
    platformKind = value;
  },
  // Repeats the starting values declared above, so a new default has to be written in both places.
  reset() {
    deviceName = 'Teszt telefon';
    appVersion = '1.0.0';
    platformKind = 'android';
  },
};
