/** A store of texts on the device that outlives the app's run. */
export interface KeyValueStoreFacility {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing a key that is not stored is no failure. */
  removeItem(key: string): Promise<void>;
  /** Every stored key of the app, in the store's own order. */
  getAllKeys(): Promise<readonly string[]>;
}
