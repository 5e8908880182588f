/**
 * A store for the sign-in's secrets. Names are letters, digits, ".", "-" and "_" (what every
 * platform's keychain accepts). Every failure of the store itself is a `CredentialStoreError`
 * (`storeFailure.ts`, exported by each variant with `isCredentialStoreError`).
 */
export interface CredentialStoreFacility {
  /**
   * True where the secrets outlive the app: the iOS keychain keeps them when the app is deleted,
   * so a new install of the app finds those of the last one.
   */
  secretsOutliveApp(): boolean;
  /** The secret stored under the name, or null when there is none. */
  getCredential(name: string): Promise<string | null>;
  /** Stores the secret under the name, replacing what was there. */
  setCredential(name: string, value: string): Promise<void>;
  /** Removes the secret; removing one that is not stored is no failure. */
  removeCredential(name: string): Promise<void>;
  /**
   * Runs `work` while holding the lock of that name, and gives its outcome. The lock is shared by
   * every page of the app that shares these secrets (the tabs of one browser), so work under one
   * name never overlaps, in this page or another; the lock is let go however `work` ends.
   */
  withCredentialLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Tells the other pages of the app (the browser's other tabs) that the stored sign-in changed: a
   * sign-in was stored or removed. This page is not told.
   */
  announceSignInChange(): void;
  /**
   * Calls `listener` whenever another page of the app announces a change of the stored sign-in;
   * gives the function that ends it. Where the app runs in one page only (a phone), nothing is ever
   * announced.
   */
  onSignInChangeElsewhere(listener: () => void): () => void;
}
