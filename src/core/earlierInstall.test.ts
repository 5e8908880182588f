// Each test is a run of the app of its own: the check is made once per run.
async function freshRun() {
  // The `!` is needed because the assignment happens inside a callback, which the compiler cannot
  // follow; the callback is awaited before `run` is returned.
  let run!: {
    AsyncStorageService: typeof import('./asyncStorageService').AsyncStorageService;
    credentialStoreFake: typeof import('../platform/credential-store/fake').credentialStoreFake;
    keyValueStoreFake: typeof import('../platform/key-value-store/fake').keyValueStoreFake;
  };
  // The check is remembered in a module variable, so only a fresh module registry starts without
  // one. The fakes have to come from that same registry: seeding an instance imported elsewhere
  // would not reach the stores the service reads.
  await jest.isolateModulesAsync(async () => {
    run = {
      AsyncStorageService: (await import('./asyncStorageService')).AsyncStorageService,
      credentialStoreFake: (await import('../platform/credential-store/fake')).credentialStoreFake,
      keyValueStoreFake: (await import('../platform/key-value-store/fake')).keyValueStoreFake,
    };
  });
  return run;
}

/**
 * The rows below reuse this very object as `secretsAfter`, and the test compares by identity to
 * tell whether the sign-in was meant to stay.
 */
const keptSecrets = {
  ACCESS_TOKEN: 'access-1',
  REFRESH_TOKEN: 'refresh-1',
  ID_TOKEN: 'id-1',
  SIGN_IN_ID: 'sign-in-1',
};

describe('the first start of an install', () => {
  it.each([
    {
      row: 'a new install on iOS (nothing in the key-value store)',
      outlive: true,
      keyValues: {},
      secretsAfter: {},
      keyValuesAfter: { INSTALL_MARK: '1' },
    },
    {
      row: 'an update on iOS from a build without the mark',
      outlive: true,
      keyValues: { DEVICE_ID: 'device-1', hu: '{}' },
      secretsAfter: keptSecrets,
      keyValuesAfter: { DEVICE_ID: 'device-1', hu: '{}', INSTALL_MARK: '1' },
    },
    {
      row: 'a later start on iOS',
      outlive: true,
      keyValues: { INSTALL_MARK: '1' },
      secretsAfter: keptSecrets,
      keyValuesAfter: { INSTALL_MARK: '1' },
    },
    {
      row: 'Android or the web, whose stores go together',
      outlive: false,
      keyValues: {},
      secretsAfter: keptSecrets,
      keyValuesAfter: {},
    },
  ])('after $row', async ({ outlive, keyValues, secretsAfter, keyValuesAfter }) => {
    const { AsyncStorageService, credentialStoreFake, keyValueStoreFake } = await freshRun();
    // This and the seeding have to come before the first read, since that read sets off the check.
    credentialStoreFake.setSecretsOutliveApp(outlive);
    for (const [name, value] of Object.entries(keptSecrets)) credentialStoreFake.seed(name, value);
    for (const [key, value] of Object.entries(keyValues)) keyValueStoreFake.seed(key, value);

    // The request hook and the sign-in check read at once, first thing in a run.
    const [access, refresh] = await Promise.all([
      AsyncStorageService.getAccessToken(),
      AsyncStorageService.getRefreshToken(),
    ]);

    expect({ access, refresh }).toEqual({
      access: secretsAfter === keptSecrets ? 'access-1' : undefined,
      refresh: secretsAfter === keptSecrets ? 'refresh-1' : undefined,
    });
    // The whole store is compared, not just the two tokens read: a new install must also lose the
    // ID token and the sign-in id.
    expect(credentialStoreFake.snapshot()).toEqual(secretsAfter);
    expect(keyValueStoreFake.snapshot()).toEqual(keyValuesAfter);
  });

  it('clears once a run: a sign-in made after the check is kept', async () => {
    const { AsyncStorageService, credentialStoreFake } = await freshRun();
    credentialStoreFake.setSecretsOutliveApp(true);
    credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-of-the-deleted-app');

    await expect(AsyncStorageService.getRefreshToken()).resolves.toBeUndefined();
    await AsyncStorageService.saveAuthInfo({ accessToken: 'access-2', refreshToken: 'refresh-2' });

    // The later calls share the completed check. Were it made at each call against an unmarked
    // store, it would wipe the sign-in just saved.
    await expect(AsyncStorageService.getRefreshToken()).resolves.toBe('refresh-2');
  });

  it('makes the check again when it failed, and leaves no mark before the store is cleared', async () => {
    const { AsyncStorageService, credentialStoreFake, keyValueStoreFake } = await freshRun();
    credentialStoreFake.setSecretsOutliveApp(true);
    credentialStoreFake.seed('REFRESH_TOKEN', 'refresh-of-the-deleted-app');
    // The check only reads until it removes the first credential, so the failing write is that
    // removal, before the mark is set.
    credentialStoreFake.failNextWrite(new Error('keychain failed'));

    await expect(AsyncStorageService.getRefreshToken()).rejects.toThrow('keychain failed');
    // The order matters: a mark left before the clearing succeeded would make the next check
    // return early and keep the deleted app's sign-in.
    expect(keyValueStoreFake.snapshot()).toEqual({});

    // The failed check was forgotten, so this call makes a new one. It still finds an empty
    // key-value store, clears the credentials and only then leaves the mark.
    await expect(AsyncStorageService.getRefreshToken()).resolves.toBeUndefined();
    expect(keyValueStoreFake.snapshot()).toEqual({ INSTALL_MARK: '1' });
  });
});
