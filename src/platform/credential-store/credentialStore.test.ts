/*
 * Checks the UTF-8 splitting by itself, then the native credential store over an in-memory map
 * that takes the place of expo-secure-store. The tests can look into that map, so they check the
 * keys and sizes written as well as the values read back. Some tests swap the write for one that
 * fails or waits, so the map and the plain write are set up anew before each store test.
 */
import { splitByUtf8Bytes } from './chunks';

// The native variant over an in-memory mockKeychain, so that the layout of long secrets can be seen.
const mockKeychain = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`. The map is touched only when a function is called, by which time it
// exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

/* eslint-disable import/first */
import * as SecureStore from 'expo-secure-store';

import { Platform } from 'react-native';

import {
  getCredential,
  isCredentialStoreError,
  removeCredential,
  secretsOutliveApp,
  setCredential,
} from './index';
/* eslint-enable import/first */

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('splitByUtf8Bytes', () => {
  // With a limit of 3, 'aáé' fills the first piece with 1 + 2 bytes, and 'é' would make 5, so it
  // opens the next. With a limit of 4, the emoji takes a whole piece for itself.
  it.each([
    ['a short text stays whole', 'abc', 4, ['abc']],
    ['an empty text is one empty piece', '', 4, ['']],
    ['ASCII splits at the byte limit', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a two-byte letter is never cut', 'aáé', 3, ['aá', 'é']],
    ['a four-byte character is never cut', 'ab😀c', 4, ['ab', '😀', 'c']],
  ])('%s', (_case, text, maxBytes, pieces) => {
    expect(splitByUtf8Bytes(text, maxBytes)).toEqual(pieces);
  });
});

describe('native credential store', () => {
  beforeEach(() => {
    mockKeychain.clear();
    // Clearing the map does not undo a replaced implementation, so a failing or slow write would
    // otherwise leak into the next test.
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
      mockKeychain.set(key, value);
    });
  });

  // 3 + 2500 + 2000 + 4 = 4507 bytes, as 'ő' takes two; at 2048 bytes a piece that needs at least
  // three.
  const longToken = 'eyJ' + 'x'.repeat(2500) + 'ő'.repeat(1000) + '.sig';

  it('keeps a long token in pieces that each fit the keystore, and reads it back whole', async () => {
    await setCredential('ACCESS_TOKEN', longToken);

    expect(mockKeychain.size).toBeGreaterThan(2);
    // Measured in bytes, since a piece full of 'ő' has twice as many bytes as characters.
    for (const value of mockKeychain.values()) expect(utf8Bytes(value)).toBeLessThanOrEqual(2048);
    expect(await getCredential('ACCESS_TOKEN')).toBe(longToken);
  });

  it('leaves no stale piece when a long token is replaced by a short one, or removed', async () => {
    await setCredential('ACCESS_TOKEN', longToken);
    await setCredential('ACCESS_TOKEN', 'short');
    // Comparing the whole key list shows that no numbered piece of the long token remains.
    expect([...mockKeychain.keys()]).toEqual(['ACCESS_TOKEN']);
    expect(await getCredential('ACCESS_TOKEN')).toBe('short');

    await setCredential('ACCESS_TOKEN', longToken);
    await removeCredential('ACCESS_TOKEN');
    expect(mockKeychain.size).toBe(0);
    expect(await getCredential('ACCESS_TOKEN')).toBeNull();
  });

  it('reads a token whose pieces were not all written as absent', async () => {
    await setCredential('ACCESS_TOKEN', longToken);
    mockKeychain.delete('ACCESS_TOKEN.1');
    expect(await getCredential('ACCESS_TOKEN')).toBeNull();
  });

  // At 4508 bytes it is almost the size of the other token, so the number of pieces would not
  // betray a mixture; the different letters do.
  const otherLongToken = 'eyJ' + 'y'.repeat(2500) + 'ű'.repeat(1000) + '.sig2';

  it('reads a write that was cut off half-way as absent, never as pieces of two writes', async () => {
    await setCredential('ACCESS_TOKEN', longToken);
    // The app is killed after the second write to the keychain.
    let writes = 0;
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
      // Two writes go through and the third throws, which leaves the new token incomplete.
      if (++writes > 2) throw new Error('killed');
      mockKeychain.set(key, value);
    });

    await expect(setCredential('ACCESS_TOKEN', otherLongToken)).rejects.toThrow('killed');

    expect(await getCredential('ACCESS_TOKEN')).toBeNull();
  });

  it('never splices two writes made at once, nor a read made during them', async () => {
    // Each keychain call takes its own time, so unguarded writes would interleave.
    let delay = 0;
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
      // The waits run 2, 4, 1, 3, 0 milliseconds and repeat, so a later call can finish before an
      // earlier one.
      await new Promise((resolve) => setTimeout(resolve, (delay = (delay + 7) % 5)));
      mockKeychain.set(key, value);
    });
    // Slightly over 2048 bytes, so the starting value is itself stored in pieces.
    const shortToken = 'x'.repeat(2100);
    await setCredential('ACCESS_TOKEN', shortToken);

    // The read is started between the two writes; the empty slot skips the first write's result.
    const [, read] = await Promise.all([
      setCredential('ACCESS_TOKEN', longToken),
      getCredential('ACCESS_TOKEN'),
      setCredential('ACCESS_TOKEN', otherLongToken),
    ]);

    // The read may see the value from before or after the first write, but not the second write's
    // and not a blend.
    expect([shortToken, longToken]).toContain(read);
    // The write started last has to win, whatever the individual waits were.
    expect(await getCredential('ACCESS_TOKEN')).toBe(otherLongToken);
  });

  it('keeps secrets of different names apart', async () => {
    await setCredential('ACCESS_TOKEN', longToken);
    await setCredential('REFRESH_TOKEN', 'refresh');
    await removeCredential('REFRESH_TOKEN');
    expect(await getCredential('ACCESS_TOKEN')).toBe(longToken);
    expect(await getCredential('REFRESH_TOKEN')).toBeNull();
  });

  // expo-secure-store rejects with the keychain's own message, as iOS answers on a locked phone.
  const locked = () => Promise.reject(new Error('User interaction is not allowed.'));

  // Each lock fails a single keychain call, so the read at the end of the test works again.
  it.each([
    [
      'a read',
      () => jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(locked),
      () => getCredential('ACCESS_TOKEN'),
    ],
    [
      'a write',
      () => jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(locked),
      () => setCredential('ACCESS_TOKEN', 'new'),
    ],
    [
      'a removal',
      () => jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(locked),
      () => removeCredential('ACCESS_TOKEN'),
    ],
  ])(
    'gives a failure of the keychain in %s as a store failure, with its message',
    async (_case, lock, call) => {
      // Stored before the lock is set, otherwise this write would use up the failure meant for the
      // tested call.
      await setCredential('ACCESS_TOKEN', 'kept');
      lock();

      // Turns the rejection into a value to inspect; a call that wrongly succeeds gives undefined
      // and fails the next check.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error,
      );

      expect(isCredentialStoreError(failure)).toBe(true);
      expect(failure).toHaveProperty('message', 'User interaction is not allowed.');
      // A failed write or removal must leave the earlier secret in place.
      expect(await getCredential('ACCESS_TOKEN')).toBe('kept');
    },
  );

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('says whether the secrets outlive the app on %s: %s', (os, outlive) => {
    const originalOs = Platform.OS;
    Platform.OS = os;
    try {
      expect(secretsOutliveApp()).toBe(outlive);
    } finally {
      // Platform is shared by the whole test file, so the system is put back even when the
      // expectation throws.
      Platform.OS = originalOs;
    }
  });
});
