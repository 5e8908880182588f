/** Names of what the app keeps on the device between runs; each name's text is the name itself. */
export const keys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  ID_TOKEN: 'ID_TOKEN',
  DEVICE_ID: 'DEVICE_ID',
  LANGUAGE: 'LANGUAGE',
  /** Prefix of a guest order record: "GUEST_EMAIL" followed directly by the guest's e-mail. */
  GUEST_EMAIL: 'GUEST_EMAIL',
  /** In the credential store: the id of the stored sign-in, new at each sign-in (`httpClient`). */
  SIGN_IN_ID: 'SIGN_IN_ID',
  /** In the key-value store: this install of the app has started before (`earlierInstall`). */
  INSTALL_MARK: 'INSTALL_MARK',
} as const;

/** Every name the app keeps in the credential store. */
export const CREDENTIAL_KEYS = [
  keys.ACCESS_TOKEN,
  keys.REFRESH_TOKEN,
  keys.ID_TOKEN,
  keys.SIGN_IN_ID,
] as const;

export type TokenKey = typeof keys.ACCESS_TOKEN | typeof keys.REFRESH_TOKEN | typeof keys.ID_TOKEN;
