/** Names of what the app keeps on the device between runs; each name's text is the name itself. */
export const keys = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  ID_TOKEN: 'ID_TOKEN',
  DEVICE_ID: 'DEVICE_ID',
  LANGUAGE: 'LANGUAGE',
  /** Prefix of a guest order record: "GUEST_EMAIL" followed directly by the guest's e-mail. */
  GUEST_EMAIL: 'GUEST_EMAIL',
} as const;

export type TokenKey = typeof keys.ACCESS_TOKEN | typeof keys.REFRESH_TOKEN | typeof keys.ID_TOKEN;
