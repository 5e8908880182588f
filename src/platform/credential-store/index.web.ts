import { createTurns } from './lock';
import { asStoreCall } from './storeFailure';
import type { CredentialStoreFacility } from './types';

export { CredentialStoreError, isCredentialStoreError } from './storeFailure';

// Browser storage is readable by anything that runs in the origin and lies on disk in the clear,
// so a secret is never written there as it is. Each one is sealed with AES-GCM under a key that
// the page cannot export; the key and the sealed secrets live in IndexedDB, so a kept sign-in
// survives a reload. Where IndexedDB or WebCrypto is missing, secrets live in memory only and a
// reload signs the user out.
const DATABASE = 'davorAduvud-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const SEALING_KEY = 'sealing';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecretBackend {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

function memoryBackend(): SecretBackend {
  const secrets = new Map<string, string>();
  return {
    get: async (name) => secrets.get(name) ?? null,
    set: async (name, value) => {
      secrets.set(name, value);
    },
    remove: async (name) => {
      secrets.delete(name);
    },
  };
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another page'));
  });
}

function inStore<T>(
  database: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  operation: (objectStore: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(store, mode);
    const request = operation(transaction.objectStore(store));
    let result: T;
    request.onsuccess = () => {
      result = request.result as T;
    };
    // Resolve only once the transaction is committed, so a read that follows sees the write.
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function loadSealingKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await inStore<CryptoKey | undefined>(database, KEYS, 'readonly', (s) => s.get(SEALING_KEY));
  if (stored) return stored;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // `add` fails when another tab stored its key first; that key then seals for both.
    await inStore(database, KEYS, 'readwrite', (s) => s.add(created, SEALING_KEY));
    return created;
  } catch (error) {
    const winner = await inStore<CryptoKey | undefined>(database, KEYS, 'readonly', (s) =>
      s.get(SEALING_KEY),
    );
    if (winner) return winner;
    throw error;
  }
}

async function sealedBackend(): Promise<SecretBackend> {
  const subtle = globalThis.crypto.subtle;
  const database = await openDatabase();
  const key = await loadSealingKey(database, subtle);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // The name is bound into each seal, so a sealed secret cannot be moved under another name.
  const sealParams = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  const remove = (name: string) => inStore<undefined>(database, SECRETS, 'readwrite', (s) => s.delete(name));

  return {
    async get(name) {
      const sealed = await inStore<SealedSecret | undefined>(database, SECRETS, 'readonly', (s) =>
        s.get(name),
      );
      if (!sealed) return null;
      try {
        return decoder.decode(await subtle.decrypt(sealParams(name, sealed.iv), key, sealed.data));
      } catch {
        // Sealed under a key that is gone, or damaged: it can never be read, so drop it.
        await remove(name);
        return null;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(sealParams(name, iv), key, encoder.encode(value));
      const sealed: SealedSecret = { iv, data };
      await inStore(database, SECRETS, 'readwrite', (s) => s.put(sealed, name));
    },
    remove,
  };
}

let backend: Promise<SecretBackend> | undefined;

function currentBackend(): Promise<SecretBackend> {
  if (!backend) {
    const canSeal = typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
    backend = canSeal ? sealedBackend().catch(() => memoryBackend()) : Promise.resolve(memoryBackend());
  }
  return backend;
}

// Opening IndexedDB the first time in a browser takes long (its store is created on disk), and every
// request of the start reads the tokens. So the first write leaves a mark in localStorage, and where
// there is none this origin has never kept a secret: a read answers "absent" without opening the
// database. The mark tells nothing but that sealed secrets may exist.
const SEALED_MARK = 'davorAduvud-credentials:sealed';
let sealedInThisPage = false;

function maySealedSecretsExist(): boolean {
  if (sealedInThisPage) return true;
  try {
    return globalThis.localStorage.getItem(SEALED_MARK) === '1';
  } catch {
    // Without localStorage the database is the only guide.
    return true;
  }
}

function markSealed(): void {
  sealedInThisPage = true;
  try {
    globalThis.localStorage.setItem(SEALED_MARK, '1');
  } catch {
    // A page loaded later then finds no mark and takes the secrets as absent: the user signs in again.
  }
}

// The site's storage is deleted with all of its parts at once: the secrets never outlive the
// key-value store.
export const secretsOutliveApp: CredentialStoreFacility['secretsOutliveApp'] = () => false;

export const getCredential: CredentialStoreFacility['getCredential'] = (name) =>
  asStoreCall(async () => (maySealedSecretsExist() ? (await currentBackend()).get(name) : null));

export const setCredential: CredentialStoreFacility['setCredential'] = (name, value) =>
  asStoreCall(async () => {
    // Marked before the write, so that a write cut short is still looked for.
    markSealed();
    await (await currentBackend()).set(name, value);
  });

export const removeCredential: CredentialStoreFacility['removeCredential'] = (name) =>
  asStoreCall(async () => {
    if (maySealedSecretsExist()) await (await currentBackend()).remove(name);
  });

// Tabs of the app share the sealed secrets, so they share the lock too (the Web Locks API).
// Without that API each page takes its own turns.
const LOCK_PREFIX = 'davorAduvud:';
const pageTurns = createTurns();

export const withCredentialLock: CredentialStoreFacility['withCredentialLock'] = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock's answer is what `work` gave: its promise is unwrapped on the way.
  if (locks)
    return locks.request(LOCK_PREFIX + name, () => work()) as Promise<Awaited<ReturnType<typeof work>>>;
  return pageTurns(name, work);
};

// Tabs of the app hear of each other's sign-ins and sign-outs on one channel. Each message names
// the page that sent it, so a page never takes its own for another's.
const SIGN_IN_CHANNEL = 'davorAduvud:sign-in';
const thisPage = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
const hasChannels = () => typeof BroadcastChannel !== 'undefined';

export const announceSignInChange: CredentialStoreFacility['announceSignInChange'] = () => {
  if (!hasChannels()) return;
  const channel = new BroadcastChannel(SIGN_IN_CHANNEL);
  // A message posted before the close still goes out.
  channel.postMessage({ type: 'sign-in-changed', from: thisPage });
  channel.close();
};

export const onSignInChangeElsewhere: CredentialStoreFacility['onSignInChangeElsewhere'] = (listener) => {
  if (!hasChannels()) return () => undefined;
  const channel = new BroadcastChannel(SIGN_IN_CHANNEL);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; from?: unknown } | null;
    if (data?.type === 'sign-in-changed' && data.from !== thisPage) listener();
  };
  return () => channel.close();
};

// Where secrets may be kept, opening the store and its key starts as soon as this code loads, so
// that the first read of the start finds it done.
if (maySealedSecretsExist()) void currentBackend();
