import type { KeyValueStoreFacility } from './types';

// The origin's localStorage may be shared with other code (the sign-in library keeps its own
// entries there), so the app's keys carry a prefix and only those are listed.
const PREFIX = 'davorAduvud:';

export const getItem: KeyValueStoreFacility['getItem'] = async (key) => localStorage.getItem(PREFIX + key);

export const setItem: KeyValueStoreFacility['setItem'] = async (key, value) => {
  localStorage.setItem(PREFIX + key, value);
};

export const removeItem: KeyValueStoreFacility['removeItem'] = async (key) => {
  localStorage.removeItem(PREFIX + key);
};

export const getAllKeys: KeyValueStoreFacility['getAllKeys'] = async () => {
  const keys: string[] = [];
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index);
    if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
  }
  return keys;
};
