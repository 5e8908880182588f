import { getCredential, removeCredential, setCredential } from '../platform/credential-store';
import { getAllKeys, getItem, removeItem, setItem } from '../platform/key-value-store';
import { forgetEarlierInstall } from './earlierInstall';
import { keys, type TokenKey } from './keys';

/** The login server's tokens as the sign-in keeps them. */
export interface AuthInfo {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
}

/**
 * A guest order record, kept until the guest registers or declines. The store reads only
 * `personalData.email`; the other parts are the app-side records of the order's wizard.
 */
export interface GuestRecord<
  PersonalData extends GuestPersonalData = GuestPersonalData,
  Address extends object = object,
> {
  orderId: string;
  personalData: PersonalData;
  billing: Address;
  /** Absent when the parcel was handed over at a pickup point. */
  pickupAddress?: Address;
}

export interface GuestPersonalData {
  email?: string;
}

// Both stores may hold an empty text; it means the same as nothing stored.
const present = (value: string | null): string | undefined => (value ? value : undefined);

// The tokens are read and written only once a sign-in left by an earlier install is gone.
async function readToken(name: TokenKey): Promise<string | undefined> {
  await forgetEarlierInstall();
  return present(await getCredential(name));
}

async function storeToken(name: TokenKey, value: string | undefined) {
  if (value) await setCredential(name, value);
  else await removeCredential(name);
}

const isGuestKey = (key: string) => key.startsWith(keys.GUEST_EMAIL);

/** The one store of the sign-in tokens, the push-device id and the guest order records. */
export const AsyncStorageService = {
  /** Stores the three tokens together; a token given as absent or empty is removed. */
  async saveAuthInfo(info: AuthInfo): Promise<void> {
    await forgetEarlierInstall();
    await Promise.all([
      storeToken(keys.ACCESS_TOKEN, info.accessToken),
      storeToken(keys.REFRESH_TOKEN, info.refreshToken),
      storeToken(keys.ID_TOKEN, info.idToken),
    ]);
  },

  /** Removes the tokens and the push-device id. */
  async clearStorageData(): Promise<void> {
    await forgetEarlierInstall();
    await Promise.all([
      removeCredential(keys.ACCESS_TOKEN),
      removeCredential(keys.REFRESH_TOKEN),
      removeCredential(keys.ID_TOKEN),
      removeItem(keys.DEVICE_ID),
    ]);
  },

  getAccessToken: (): Promise<string | undefined> => readToken(keys.ACCESS_TOKEN),

  getRefreshToken: (): Promise<string | undefined> => readToken(keys.REFRESH_TOKEN),

  getIdToken: (): Promise<string | undefined> => readToken(keys.ID_TOKEN),

  async saveDeviceId(deviceId: string): Promise<void> {
    await setItem(keys.DEVICE_ID, deviceId);
  },

  async getDeviceId(): Promise<string | undefined> {
    return present(await getItem(keys.DEVICE_ID));
  },

  /** Stores the record under "GUEST_EMAIL" and its e-mail, replacing an earlier one for that e-mail. */
  async saveGuestData(record: GuestRecord<GuestPersonalData, object>): Promise<void> {
    await setItem(keys.GUEST_EMAIL + (record.personalData.email ?? ''), JSON.stringify(record));
  },

  /** The record of exactly this e-mail (letter case included), or nothing. */
  getGuestData<Stored extends GuestRecord = GuestRecord>(email: string): Promise<Stored | undefined> {
    return AsyncStorageService.parseGuestData<Stored>(keys.GUEST_EMAIL + email);
  },

  /**
   * The record stored under the full key, or nothing. A text that is not a JSON object can never
   * become a record again, so it is removed and reads as nothing.
   */
  async parseGuestData<Stored extends GuestRecord = GuestRecord>(key: string): Promise<Stored | undefined> {
    const text = present(await getItem(key));
    if (text === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      await removeItem(key);
      return undefined;
    }
    return parsed as Stored;
  },

  /** Removes every guest record, one key at a time. */
  async clearGuestData(): Promise<void> {
    for (const key of (await getAllKeys()).filter(isGuestKey)) {
      await removeItem(key);
    }
  },

  /** The e-mail of the first guest record in the store's key order, or nothing. */
  async hasGuestData(): Promise<string | undefined> {
    for (const key of (await getAllKeys()).filter(isGuestKey)) {
      const record = await AsyncStorageService.parseGuestData(key);
      // A removed unreadable record is as if it had never been stored; the next one counts.
      if (!record) continue;
      const email: unknown = record.personalData?.email;
      return typeof email === 'string' && email !== '' ? email : undefined;
    }
    return undefined;
  },
};
