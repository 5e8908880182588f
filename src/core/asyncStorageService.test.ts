/*
 * Exercises the token, device id and guest record functions against fakes of the credential store
 * and the key-value store. Cases write through AsyncStorageService, or seed raw text into a fake
 * for states the service would not produce itself, then check both the service's answer and a
 * snapshot of the stored keys. Both fakes are shared by all the cases, so they are reset before
 * each one.
 */
import { credentialStoreFake } from '../platform/credential-store/fake';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { AsyncStorageService, type GuestRecord } from './asyncStorageService';

/**
 * Builds the smallest record the service accepts. The e-mail decides the storage key, and the
 * order id tells apart records saved under the same e-mail.
 */
const guest = (email: string, orderId: string): GuestRecord => ({
  orderId,
  personalData: { email },
  billing: {},
});

beforeEach(() => {
  credentialStoreFake.reset();
  keyValueStoreFake.reset();
});

describe('sign-in tokens and device id', () => {
  it('stores the three tokens in the credential store and reads them back', async () => {
    await AsyncStorageService.saveAuthInfo({ accessToken: 'a1', refreshToken: 'r1', idToken: 'i1' });

    expect(credentialStoreFake.snapshot()).toEqual({
      ACCESS_TOKEN: 'a1',
      REFRESH_TOKEN: 'r1',
      ID_TOKEN: 'i1',
    });
    // No part of the sign-in may end up in the key-value store, not even as an empty entry.
    expect(keyValueStoreFake.snapshot()).toEqual({});
    await expect(AsyncStorageService.getAccessToken()).resolves.toBe('a1');
    await expect(AsyncStorageService.getRefreshToken()).resolves.toBe('r1');
    await expect(AsyncStorageService.getIdToken()).resolves.toBe('i1');
  });

  it('removes a token that the new record lacks instead of keeping a stale one', async () => {
    await AsyncStorageService.saveAuthInfo({ accessToken: 'a1', refreshToken: 'r1', idToken: 'i1' });
    // This record has no idToken, so the stored i1 is removed. Left in place, it would sit beside
    // a2 and r2 although it came with the earlier sign-in.
    await AsyncStorageService.saveAuthInfo({ accessToken: 'a2', refreshToken: 'r2' });
    expect(credentialStoreFake.snapshot()).toEqual({ ACCESS_TOKEN: 'a2', REFRESH_TOKEN: 'r2' });
  });

  it('reads an empty stored text as absent', async () => {
    // saveAuthInfo removes an empty token instead of storing it, so the empty text has to be
    // seeded straight into the store.
    credentialStoreFake.seed('ACCESS_TOKEN', '');
    keyValueStoreFake.seed('DEVICE_ID', '');
    await expect(AsyncStorageService.getAccessToken()).resolves.toBeUndefined();
    await expect(AsyncStorageService.getDeviceId()).resolves.toBeUndefined();
  });

  it('clears the tokens and the device id, and nothing else', async () => {
    await AsyncStorageService.saveAuthInfo({ accessToken: 'a1', refreshToken: 'r1', idToken: 'i1' });
    await AsyncStorageService.saveDeviceId('device-9');
    keyValueStoreFake.seed('LANGUAGE', 'hu');
    await AsyncStorageService.saveGuestData(guest('a@b.hu', 'o1'));

    await AsyncStorageService.clearStorageData();

    expect(credentialStoreFake.snapshot()).toEqual({});
    // The missing DEVICE_ID key shows that the entry itself was removed. Guest records survive
    // because only clearGuestData removes them.
    expect(Object.keys(keyValueStoreFake.snapshot())).toEqual(['LANGUAGE', 'GUEST_EMAILa@b.hu']);
    await expect(AsyncStorageService.getDeviceId()).resolves.toBeUndefined();
  });

  it('passes a store failure on to the caller', async () => {
    // The rejection must reach the caller; turned into undefined, it would look the same as having
    // no token stored.
    credentialStoreFake.failNext(new Error('keychain locked'));
    await expect(AsyncStorageService.getAccessToken()).rejects.toThrow('keychain locked');
  });
});

describe('guest records', () => {
  // The e-mail is part of the key, so order-2 overwrites order-1 under anna's key while bela's
  // record gets a key of its own.
  it('keeps one record per e-mail: the same e-mail replaces, another one adds', async () => {
    await AsyncStorageService.saveGuestData(guest('anna@example.hu', 'order-1'));
    await AsyncStorageService.saveGuestData(guest('anna@example.hu', 'order-2'));
    await AsyncStorageService.saveGuestData(guest('bela@example.hu', 'order-3'));

    expect(Object.keys(keyValueStoreFake.snapshot())).toEqual([
      'GUEST_EMAILanna@example.hu',
      'GUEST_EMAILbela@example.hu',
    ]);
    await expect(AsyncStorageService.getGuestData('anna@example.hu')).resolves.toMatchObject({
      orderId: 'order-2',
    });
    await expect(AsyncStorageService.getGuestData('bela@example.hu')).resolves.toMatchObject({
      orderId: 'order-3',
    });
  });

  it('writes the record as JSON, leaving out an absent pickup address', async () => {
    await AsyncStorageService.saveGuestData(guest('anna@example.hu', 'order-1'));
    // guest() sets no pickupAddress, so the stored text must have no such member at all; a null in
    // its place would fail this comparison.
    expect(JSON.parse(keyValueStoreFake.snapshot()['GUEST_EMAILanna@example.hu'])).toEqual({
      orderId: 'order-1',
      personalData: { email: 'anna@example.hu' },
      billing: {},
    });
  });

  it('looks a record up by its e-mail exactly, letter case included', async () => {
    await AsyncStorageService.saveGuestData(guest('Anna@Example.hu', 'order-1'));
    await expect(AsyncStorageService.getGuestData('anna@example.hu')).resolves.toBeUndefined();
    await expect(AsyncStorageService.getGuestData('Anna@Example.hu')).resolves.toMatchObject({
      orderId: 'order-1',
    });
  });

  it('clears every guest record and keeps the other keys', async () => {
    keyValueStoreFake.seed('LANGUAGE', 'hu');
    await AsyncStorageService.saveGuestData(guest('anna@example.hu', 'order-1'));
    await AsyncStorageService.saveGuestData(guest('bela@example.hu', 'order-2'));

    await AsyncStorageService.clearGuestData();

    // LANGUAGE stays because the keys to remove are picked by the GUEST_EMAIL prefix.
    expect(keyValueStoreFake.snapshot()).toEqual({ LANGUAGE: 'hu' });
    await expect(AsyncStorageService.hasGuestData()).resolves.toBeUndefined();
  });

  it('offers the e-mail of the first record in the store key order', async () => {
    await expect(AsyncStorageService.hasGuestData()).resolves.toBeUndefined();
    // Bela is saved first on purpose: the fake lists keys in the order they were stored, while an
    // alphabetical order would offer anna.
    await AsyncStorageService.saveGuestData(guest('bela@example.hu', 'order-1'));
    await AsyncStorageService.saveGuestData(guest('anna@example.hu', 'order-2'));
    await expect(AsyncStorageService.hasGuestData()).resolves.toBe('bela@example.hu');
  });

  it('offers nothing when the first record has no e-mail, without looking further', async () => {
    // The bare prefix is the key that saveGuestData uses for a record without an e-mail. The
    // record is readable, so hasGuestData stops at it and answers undefined, although anna's
    // record follows.
    keyValueStoreFake.seed(
      'GUEST_EMAIL',
      JSON.stringify({ orderId: 'order-1', personalData: {}, billing: {} }),
    );
    await AsyncStorageService.saveGuestData(guest('anna@example.hu', 'order-2'));
    await expect(AsyncStorageService.hasGuestData()).resolves.toBeUndefined();
  });

  // Each text is turned down at a different check: the first makes JSON.parse throw, the second
  // parses to a string, and the third parses to null, whose typeof is 'object' and which therefore
  // needs a test of its own.
  it.each([
    ['text that is not JSON', '{"orderId": "order-1", '],
    ['JSON that is not a record', '"order-1"'],
    ['JSON null', 'null'],
  ])('reads a stored %s as absent and removes it', async (_case, text) => {
    keyValueStoreFake.seed('GUEST_EMAILanna@example.hu', text);
    await AsyncStorageService.saveGuestData(guest('bela@example.hu', 'order-2'));

    await expect(AsyncStorageService.getGuestData('anna@example.hu')).resolves.toBeUndefined();
    // The key is wrapped in an array because toHaveProperty splits a plain string at its dots. It
    // would then look for 'hu' inside 'GUEST_EMAILanna@example', and the negated check would pass
    // even with the record still there.
    expect(keyValueStoreFake.snapshot()).not.toHaveProperty(['GUEST_EMAILanna@example.hu']);

    // The read above removed the broken text, so it is stored again for the calls that follow.
    keyValueStoreFake.seed('GUEST_EMAILanna@example.hu', text);
    await expect(AsyncStorageService.hasGuestData()).resolves.toBe('bela@example.hu');
    // Clearing goes by key alone and parses nothing, so an unreadable text cannot stop it.
    await AsyncStorageService.clearGuestData();
    expect(keyValueStoreFake.snapshot()).toEqual({});
  });
});
