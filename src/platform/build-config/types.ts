/** The build-time keys the app config hands to the app, under their own names. */
export type BuildConfigKey =
  | 'BASE_URL'
  | 'KEYCLOAK_BASE_URL'
  | 'AUTHORIZATION_ENDPOINT'
  | 'TOKEN_ENDPOINT'
  | 'LOGOUT_ENDPOINT'
  | 'CLIENT_ID'
  | 'EMAIL'
  | 'PHONE'
  | 'SIMPLE_PAY_PAYMENT_INFO_LINK_HU'
  | 'SIMPLE_PAY_PAYMENT_INFO_LINK_EN'
  | 'IS_LOCKER_ENABLE'
  | 'PAGE_SIZE'
  | 'REQUEST_TIMEOUT_MS'
  | 'PAYMENT_GATEWAY_ORIGINS';

export type BuildConfig = Partial<Record<BuildConfigKey, string>>;

export interface BuildConfigFacility {
  /** The keys as they were at build time: absent stays absent, an empty text stays empty. */
  readBuildConfig(): BuildConfig;
}
