import { createTurns } from './lock';
import type { CredentialStoreFacility } from './types';

const secrets = new Map<string, string>();
let nextFailure: Error | undefined;
let turns = createTurns();
const lockRequests: string[] = [];
let signInAnnouncements = 0;
const signInListeners = new Set<() => void>();

function failIfAsked() {
  const failure = nextFailure;
  nextFailure = undefined;
  if (failure) throw failure;
}

export const getCredential: CredentialStoreFacility['getCredential'] = async (name) => {
  failIfAsked();
  return secrets.get(name) ?? null;
};

export const setCredential: CredentialStoreFacility['setCredential'] = async (name, value) => {
  failIfAsked();
  secrets.set(name, value);
};

export const removeCredential: CredentialStoreFacility['removeCredential'] = async (name) => {
  failIfAsked();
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
  /** The next store call fails with this error. */
  failNext(error: Error) {
    nextFailure = error;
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
    turns = createTurns();
    lockRequests.length = 0;
  },
};
