/**
 * A failure of the credential store itself: a secret could not be read, written or removed (on
 * iOS a keychain that is locked with the phone, on Android a keystore that fails). It says nothing
 * about the sign-in that the secrets hold. The message is the store's own.
 */
export class CredentialStoreError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'CredentialStoreError';
  }
}

export function isCredentialStoreError(error: unknown): error is CredentialStoreError {
  return error instanceof CredentialStoreError;
}

/** Runs a call of the underlying store and gives each of its failures as a `CredentialStoreError`. */
export async function asStoreCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isCredentialStoreError(error) ? error : new CredentialStoreError(error);
  }
}
