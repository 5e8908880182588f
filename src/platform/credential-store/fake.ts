import { createTurns } from './lock';
import { CredentialStoreError } from './storeFailure';
import type { CredentialStoreFacility } from './types';

export { CredentialStoreError, isCredentialStoreError } from './storeFailure';

const secrets = new Map<string, string>();
let nextFailure: Error | undefined;
let nextWriteFailure: Error | undefined;
let locked = false;
let unreadable = false;
let outlivesApp = false;
let answerDelayMs: number | undefined;
let turns = createTurns();
const lockRequests: string[] = [];
let signInAnnouncements = 0;
const signInListeners = new Set<() => void>();

// As the real store does, every failure comes as a `CredentialStoreError` with the cause's message.
function failIfAsked(write = false) {
  if (locked) throw new CredentialStoreError(new Error('User interaction is not allowed.'));
  const failure = nextFailure ?? (write ? nextWriteFailure : undefined);
  if (nextFailure) nextFailure = undefined;
  else if (write) nextWriteFailure = undefined;
  if (failure) throw new CredentialStoreError(failure);
}

// A native store answers on a later turn of the event loop, after the time its call takes.
const answerTime = (): Promise<void> | undefined =>
  answerDelayMs === undefined ? undefined : new Promise((resolve) => setTimeout(resolve, answerDelayMs));

export const secretsOutliveApp: CredentialStoreFacility['secretsOutliveApp'] = () => outlivesApp;

export const getCredential: CredentialStoreFacility['getCredential'] = async (name) => {
  await answerTime();
  failIfAsked();
  if (unreadable && secrets.has(name)) {
    throw new CredentialStoreError(new Error('Could not decrypt the item.'));
  }
  return secrets.get(name) ?? null;
};

export const setCredential: CredentialStoreFacility['setCredential'] = async (name, value) => {
  await answerTime();
  failIfAsked(true);
  secrets.set(name, value);
};

export const removeCredential: CredentialStoreFacility['removeCredential'] = async (name) => {
  await answerTime();
  failIfAsked(true);
  secrets.delete(name);
};

export const withCredentialLock: CredentialStoreFacility['withCredentialLock'] = (name, work) => {
  lockRequests.push(name);
  return turns(name, work);
};

export const announceSignInChange: CredentialStoreFacility['announceSignInChange'] = () => {
  signInAnnouncements += 1;
};

export const onSignInChangeElsewhere: CredentialStoreFacility['onSignInChangeElsewhere'] = (listener) => {
  signInListeners.add(listener);
  return () => signInListeners.delete(listener);
};

/** Test controls for the in-memory credential store. */
export const credentialStoreFake = {
  snapshot: (): Record<string, string> => Object.fromEntries(secrets),
  /** Stores a secret as if an earlier run had kept it. */
  seed(name: string, value: string) {
    secrets.set(name, value);
  },
  /** The next store call fails with this error (as a `CredentialStoreError`). */
  failNext(error: Error) {
    nextFailure = error;
  },
  /** The next write or removal fails with this error (as a `CredentialStoreError`); reads go on. */
  failNextWrite(error: Error) {
    nextWriteFailure = error;
  },
  /** While locked (an iOS keychain on a locked phone), every call fails and the secrets stay. */
  setLocked(value: boolean) {
    locked = value;
  },
  /**
   * While unreadable (an Android keystore that can no longer decrypt), every read of a kept secret
   * fails; a removal still deletes it, and a secret that is gone reads as absent.
   */
  setUnreadable(value: boolean) {
    unreadable = value;
  },
  /**
   * Every call answers after this many milliseconds, on a timer, as a native store's call does;
   * undefined (the start) answers at once.
   */
  setAnswerDelay(ms: number | undefined) {
    answerDelayMs = ms;
  },
  /** Whether the secrets outlive the app (the iOS keychain). */
  setSecretsOutliveApp(value: boolean) {
    outlivesApp = value;
  },
  /**
   * Takes the lock of that name as another page of the app would, until the returned function is
   * called; work asked for meanwhile waits for it.
   */
  holdLock(name: string): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    void turns(name, () => held);
    return release;
  },
  /** The names of the locks asked for through the facility, oldest first. */
  lockRequests: (): readonly string[] => lockRequests,
  /** How many changes of the stored sign-in (sign-ins, sign-outs) this page announced to the others. */
  signInAnnouncements: () => signInAnnouncements,
  /** Another page of the app stored or removed a sign-in and says so. */
  signInChangedElsewhere() {
    for (const listener of [...signInListeners]) listener();
  },
  reset() {
    signInAnnouncements = 0;
    secrets.clear();
    nextFailure = undefined;
    nextWriteFailure = undefined;
    locked = false;
    unreadable = false;
    outlivesApp = false;
    answerDelayMs = undefined;
    turns = createTurns();
    lockRequests.length = 0;
  },
};
