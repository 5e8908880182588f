// The first start of an install, rendered whole: each row is a run of the app of its own, since the
// check for an earlier install's sign-in is made once a run.
type Run = {
  rtl: typeof import('@testing-library/react-native');
  App: typeof import('./App').App;
  render: typeof import('../test/render');
  installTestBackend: typeof import('../core/testBackend').installTestBackend;
  credentialStoreFake: typeof import('../platform/credential-store/fake').credentialStoreFake;
  keyValueStoreFake: typeof import('../platform/key-value-store/fake').keyValueStoreFake;
  navigationRefs: typeof import('../core/navigationRefs');
};

// The drawer library warns of a deprecated React Native module once per load of its modules,
// which each run here loads anew; its first load, as in every other test file, may say so.
const warn = console.warn;
let runs = 0;
beforeEach(() => {
  runs += 1;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (runs > 1 && String(args[0]).startsWith('InteractionManager has been deprecated')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

// Required anew for each run, the testing library may not add its hooks then: each test cleans up.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

/* eslint-disable @typescript-eslint/no-require-imports */
function freshRun(): Run {
  jest.resetModules();
  return {
    rtl: require('@testing-library/react-native'),
    App: require('./App').App,
    render: require('../test/render'),
    installTestBackend: require('../core/testBackend').installTestBackend,
    credentialStoreFake: require('../platform/credential-store/fake').credentialStoreFake,
    keyValueStoreFake: require('../platform/key-value-store/fake').keyValueStoreFake,
    navigationRefs: require('../core/navigationRefs'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

// What the keychain of a deleted app still holds at the reinstall.
const deletedAppsSignIn = {
  SIGN_IN_ID: 'sign-in-of-the-deleted-app',
  ACCESS_TOKEN: 'access-of-the-deleted-app',
  REFRESH_TOKEN: 'refresh-of-the-deleted-app',
  ID_TOKEN: 'id-of-the-deleted-app',
};

const starts = [
  { start: 'a new install', keychain: {} },
  { start: 'a reinstall whose keychain kept the sign-in', keychain: deletedAppsSignIn },
];

describe.each(starts)('the first start of $start on iOS', ({ keychain }) => {
  let run: Run;
  afterEach(() => run.rtl.cleanup());

  it.each([0, 1, 5])('reaches the sign-in screen with keychain calls of %i ms', async (delay) => {
    run = freshRun();
    const { rtl, App, render, credentialStoreFake, keyValueStoreFake } = run;
    render.resetPlatformFakes();
    credentialStoreFake.setSecretsOutliveApp(true);
    credentialStoreFake.setAnswerDelay(delay);
    for (const [name, value] of Object.entries(keychain)) credentialStoreFake.seed(name, value);
    const backend = run.installTestBackend();
    backend.on('GET /api/Mobile/minimum-version', { status: 200, body: { version: '1.0.0' } });
    backend.on('GET /api/Localization/current', { status: 200, body: {} });

    rtl.render(<App />);

    // The store answers on timers: time passes inside act, as the app's own updates then come.
    const routes = () => (run.navigationRefs.isReadyRef.current ? render.rootRoutes() : undefined);
    for (let waited = 0; waited < 2000 && routes()?.[0] !== 'Login'; waited += 10) {
      await rtl.act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(routes()).toEqual(['Login']);
    expect(backend.routes()).toEqual(['GET /api/Mobile/minimum-version', 'GET /api/Localization/current']);
    expect(backend.requests().map((request) => request.headers.Authorization)).toEqual([
      undefined,
      undefined,
    ]);
    expect(credentialStoreFake.snapshot()).toEqual({});
    expect(keyValueStoreFake.snapshot()).toMatchObject({ INSTALL_MARK: '1' });
  });
});
