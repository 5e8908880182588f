import { installBrowserStandIns, type BrowserStandIns } from './browserStandIns';

type WebCredentialStore = typeof import('./index.web');

// A fresh copy of the module is what a page reload gives: nothing survives in memory.
function loadPage(): WebCredentialStore {
  let store: WebCredentialStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('./index.web') as WebCredentialStore;
  });
  return store!;
}

const ACCESS_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl';
const REFRESH_TOKEN = 'refresh-7f3a9c-árvíztűrő';

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer)
    return [Buffer.from(value).toString('latin1'), Buffer.from(value).toString('utf8')];
  if (ArrayBuffer.isView(value))
    return textsOf(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

describe('web credential store', () => {
  let browser: BrowserStandIns;

  beforeEach(() => {
    browser = installBrowserStandIns();
  });

  afterEach(() => browser.remove());

  it('writes no token to any browser storage in the clear', async () => {
    const store = loadPage();
    await store.setCredential('ACCESS_TOKEN', ACCESS_TOKEN);
    await store.setCredential('REFRESH_TOKEN', REFRESH_TOKEN);

    const written = [
      ...browser.localStorage.values(),
      ...browser.sessionStorage.values(),
      ...browser.indexedDbValues().flatMap(textsOf),
    ];
    expect(browser.indexedDbValues().length).toBeGreaterThan(0);
    for (const text of written) {
      expect(text).not.toContain(ACCESS_TOKEN);
      expect(text).not.toContain('refresh-7f3a9c');
    }
    // The one thing in localStorage is the mark that secrets are sealed.
    expect(browser.localStorage.values()).toEqual(['1']);
    expect(browser.sessionStorage.length).toBe(0);
  });

  it('answers reads without opening the database in a browser that never kept a secret', async () => {
    const store = loadPage();
    expect(await store.getCredential('ACCESS_TOKEN')).toBeNull();
    await store.removeCredential('ACCESS_TOKEN');
    expect(browser.databaseOpens()).toBe(0);

    // Once a secret is kept, every later page looks for it.
    await store.setCredential('ACCESS_TOKEN', ACCESS_TOKEN);
    expect(await loadPage().getCredential('ACCESS_TOKEN')).toBe(ACCESS_TOKEN);
  });

  it('keeps the tokens across a page reload and removes them on request', async () => {
    const first = loadPage();
    await first.setCredential('ACCESS_TOKEN', ACCESS_TOKEN);
    await first.setCredential('REFRESH_TOKEN', REFRESH_TOKEN);

    const reloaded = loadPage();
    expect(await reloaded.getCredential('ACCESS_TOKEN')).toBe(ACCESS_TOKEN);
    expect(await reloaded.getCredential('REFRESH_TOKEN')).toBe(REFRESH_TOKEN);

    await reloaded.removeCredential('ACCESS_TOKEN');
    expect(await loadPage().getCredential('ACCESS_TOKEN')).toBeNull();
    expect(await loadPage().getCredential('ID_TOKEN')).toBeNull();
  });

  it('reads a sealed secret moved under another name as absent, and drops it', async () => {
    const store = loadPage();
    await store.setCredential('ACCESS_TOKEN', ACCESS_TOKEN);
    const sealed = browser
      .indexedDbValues()
      .find((value) => typeof value === 'object' && value !== null && 'iv' in value);

    await new Promise<void>((resolve) => {
      const open = indexedDB.open('davorAduvud-credentials', 1);
      open.onsuccess = () => {
        const secrets = open.result.transaction('secrets', 'readwrite').objectStore('secrets');
        secrets.put(sealed, 'REFRESH_TOKEN').onsuccess = () => resolve();
      };
    });
    const sealedCount = () => browser.indexedDbValues().filter((value) => value === sealed).length;
    expect(sealedCount()).toBe(2);

    expect(await store.getCredential('REFRESH_TOKEN')).toBeNull();
    expect(sealedCount()).toBe(1);
    expect(await store.getCredential('ACCESS_TOKEN')).toBe(ACCESS_TOKEN);
  });

  it('keeps the tokens in memory only where IndexedDB is missing', async () => {
    delete (globalThis as Record<string, unknown>).indexedDB;

    const store = loadPage();
    await store.setCredential('ACCESS_TOKEN', ACCESS_TOKEN);
    expect(await store.getCredential('ACCESS_TOKEN')).toBe(ACCESS_TOKEN);
    expect(browser.localStorage.values()).toEqual(['1']);
    expect(browser.sessionStorage.length).toBe(0);
    expect(await loadPage().getCredential('ACCESS_TOKEN')).toBeNull();
  });
});

describe('the lock of the web credential store', () => {
  // Two pieces of work under one name that would overlap if the lock let them.
  async function overlapOf(withLock: WebCredentialStore['withCredentialLock']) {
    const events: string[] = [];
    const work = (label: string) => async () => {
      events.push(`${label} starts`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`${label} ends`);
      return label;
    };
    const outcomes = await Promise.all([withLock('renewal', work('a')), withLock('renewal', work('b'))]);
    return { events, outcomes };
  }

  const inOrder = { events: ['a starts', 'a ends', 'b starts', 'b ends'], outcomes: ['a', 'b'] };

  it('is the Web Locks lock of the name, which the tabs of the app share', async () => {
    const requested: string[] = [];
    let last: Promise<unknown> = Promise.resolve();
    const locks = {
      request: (name: string, callback: () => Promise<unknown>) => {
        requested.push(name);
        const next = last.then(callback);
        last = next.catch(() => undefined);
        return next;
      },
    };
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { locks } });
    try {
      expect(await overlapOf(loadPage().withCredentialLock)).toEqual(inOrder);
      expect(requested).toEqual(['davorAduvud:renewal', 'davorAduvud:renewal']);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as Record<string, unknown>).navigator;
    }
  });

  it('takes turns within the page where the browser has no Web Locks', async () => {
    expect(typeof navigator === 'undefined' || navigator.locks === undefined).toBe(true);
    expect(await overlapOf(loadPage().withCredentialLock)).toEqual(inOrder);
  });
});

describe('sign-in changes between the tabs of the app', () => {
  it('tells the other tabs, and hears theirs, but not its own', async () => {
    const thisTab = loadPage();
    const otherTab = loadPage();
    const heardHere = jest.fn();
    const heardThere = jest.fn();
    const stopHere = thisTab.onSignInChangeElsewhere(heardHere);
    const stopThere = otherTab.onSignInChangeElsewhere(heardThere);

    thisTab.announceSignInChange();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heardThere).toHaveBeenCalledTimes(1);
    expect(heardHere).not.toHaveBeenCalled();

    stopThere();
    thisTab.announceSignInChange();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heardThere).toHaveBeenCalledTimes(1);
    stopHere();
  });
});
