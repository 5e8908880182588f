import type { CredentialStoreFacility } from './types';

const secrets = new Map<string, string>();
let nextFailure: Error | undefined;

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
  reset() {
    secrets.clear();
    nextFailure = undefined;
  },
};
