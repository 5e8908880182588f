/** The platform the app runs on. */
export type PlatformKind = 'ios' | 'android' | 'web';

export interface DeviceInfoFacility {
  /** The device's name as the platform reports it; the empty text when it reports none. */
  getDeviceName(): string;
  /** The installed app's version, such as "1.4.0"; the empty text when unknown. */
  getAppVersion(): string;
  getPlatformKind(): PlatformKind;
}
