import type { KeyValueStoreFacility } from './types';

// A Map keeps insertion order, which stands in for the order in which a real store lists keys.
const entries = new Map<string, string>();
let nextFailure: Error | undefined;

function failIfAsked() {
  const failure = nextFailure;
  nextFailure = undefined;
  if (failure) throw failure;
}

export const getItem: KeyValueStoreFacility['getItem'] = async (key) => {
  failIfAsked();
  return entries.get(key) ?? null;
};

export const setItem: KeyValueStoreFacility['setItem'] = async (key, value) => {
  failIfAsked();
  entries.set(key, value);
};

export const removeItem: KeyValueStoreFacility['removeItem'] = async (key) => {
  failIfAsked();
  entries.delete(key);
};

export const getAllKeys: KeyValueStoreFacility['getAllKeys'] = async () => {
  failIfAsked();
  return [...entries.keys()];
};

/** Test controls for the in-memory key-value store. */
export const keyValueStoreFake = {
  /** A copy of everything stored, keyed as stored. */
  snapshot: (): Record<string, string> => Object.fromEntries(entries),
  /** Puts a raw text into the store, as if an earlier run had written it. */
  seed(key: string, value: string) {
    entries.set(key, value);
  },
  /** The next store call fails with this error. */
  failNext(error: Error) {
    nextFailure = error;
  },
  reset() {
    entries.clear();
    nextFailure = undefined;
  },
};
