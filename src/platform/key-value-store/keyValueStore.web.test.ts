/*
 * Runs the web store against a Map that takes the place of `localStorage`, seeded with one foreign
 * entry and one of the app's own. The store looks the global up at each call, so setting it inside
 * the test, after the import, is early enough.
 */
import { getAllKeys, getItem, removeItem, setItem } from './index.web';

// The slice of the browser's localStorage that the web variant uses.
function localStorageStandIn(seed: Record<string, string>) {
  const entries = new Map(Object.entries(seed));
  return {
    entries,
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('web key-value store', () => {
  const globals = globalThis as Record<string, unknown>;
  afterEach(() => delete globals.localStorage);

  it("keeps the app's keys under its prefix and lists only those", async () => {
    const storage = localStorageStandIn({ 'oidc.user:other': '{}', 'davorAduvud:LANGUAGE': 'hu' });
    globals.localStorage = storage;

    await setItem('GUEST_EMAILa@b.hu', '{"orderId":"1"}');
    expect(storage.entries.get('davorAduvud:GUEST_EMAILa@b.hu')).toBe('{"orderId":"1"}');
    // The foreign key at index 0 is skipped; the other two follow in the Map's insertion order.
    expect(await getAllKeys()).toEqual(['LANGUAGE', 'GUEST_EMAILa@b.hu']);
    expect(await getItem('LANGUAGE')).toBe('hu');
    // Looks up 'davorAduvud:oidc.user:other', which does not exist, hence null although the bare
    // key is stored.
    expect(await getItem('oidc.user:other')).toBeNull();

    await removeItem('LANGUAGE');
    expect(await getItem('LANGUAGE')).toBeNull();
    expect(storage.entries.has('oidc.user:other')).toBe(true);
  });
});
