/**
 * Minimal in-memory stand-ins for the browser storages (localStorage, sessionStorage and the part
 * of IndexedDB that the web credential store uses), so that a test can run the web variant under
 * Node and look at everything it wrote. Values are kept as given, like IndexedDB's clones.
 */

type Handler = (() => void) | null;

/**
 * The caller sets the handlers after it has received the request, so whoever creates one must
 * settle it in a later timer, never at once.
 */
class StandInRequest<T = unknown> {
  result: T | undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

/**
 * Works directly on the database's live maps. Completion is signalled after each successful
 * operation, so two requests in one transaction signal it twice.
 */
class StandInTransaction {
  error: DOMException | null = null;
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;

  constructor(private readonly stores: Map<string, Map<string, unknown>>) {}

  objectStore(name: string) {
    const entries = this.stores.get(name);
    if (!entries) throw new DOMException(`No object store ${name}`, 'NotFoundError');
    // Defers the operation to a timer, which gives the caller time to attach handlers. The result
    // is stored before the success handler runs, and completion follows it. When the operation
    // throws, the error is put on both the request and the transaction before either error handler
    // is called.
    const run = <T>(operation: () => T) => {
      const request = new StandInRequest<T>();
      setTimeout(() => {
        try {
          request.result = operation();
          request.onsuccess?.();
          this.oncomplete?.();
        } catch (error) {
          request.error = error as DOMException;
          this.error = request.error;
          request.onerror?.();
          this.onerror?.();
        }
      }, 0);
      return request;
    };
    return {
      get: (key: string) => run(() => entries.get(key)),
      put: (value: unknown, key: string) => run(() => void entries.set(key, value)),
      add: (value: unknown, key: string) =>
        run(() => {
          // The throw is caught in `run` and arrives as a failed request; the value already stored
          // stays. A `put` on the same key would overwrite it.
          if (entries.has(key)) throw new DOMException('Key already exists', 'ConstraintError');
          entries.set(key, value);
        }),
      delete: (key: string) => run(() => void entries.delete(key)),
    };
  }
}

class StandInDatabase {
  readonly stores = new Map<string, Map<string, unknown>>();
  /**
   * Zero lies below the default version 1, so the first open of a new database runs the upgrade
   * handler.
   */
  version = 0;

  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }

  transaction(storeNames: string | string[]) {
    // The concat accepts a single name or a list alike. An unknown name throws here at once, not
    // later through a request.
    for (const name of ([] as string[]).concat(storeNames)) {
      if (!this.stores.has(name)) throw new DOMException(`No object store ${name}`, 'NotFoundError');
    }
    return new StandInTransaction(this.stores);
  }
}

class StandInStorage {
  private readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key = (index: number) => [...this.entries.keys()][index] ?? null;
  /**
   * Only a missing key gives null; a stored empty string comes back as it is.
   */
  getItem = (key: string) => this.entries.get(key) ?? null;
  /**
   * Values become text, as in the browser's storage: 5 is read back as '5'.
   */
  setItem = (key: string, value: string) => void this.entries.set(key, String(value));
  removeItem = (key: string) => void this.entries.delete(key);
  clear = () => this.entries.clear();
  values = () => [...this.entries.values()];
}

export interface BrowserStandIns {
  localStorage: StandInStorage;
  sessionStorage: StandInStorage;
  /** Every value stored in every IndexedDB database, whatever its store. */
  indexedDbValues(): unknown[];
  /** How many times a database was opened. */
  databaseOpens(): number;
  remove(): void;
}

/**
 * The databases belong to this one call, so installing again starts with empty storages.
 */
export function installBrowserStandIns(): BrowserStandIns {
  const databases = new Map<string, StandInDatabase>();
  const localStorage = new StandInStorage();
  const sessionStorage = new StandInStorage();
  let opens = 0;
  const indexedDB = {
    open(name: string, version = 1) {
      opens += 1;
      const request = new StandInRequest<StandInDatabase>();
      setTimeout(() => {
        // A database opened before is reused by name, so its data survive a second open.
        let database = databases.get(name);
        if (!database) {
          database = new StandInDatabase();
          databases.set(name, database);
        }
        request.result = database;
        // The result is set before this point because the upgrade handler needs the database to
        // create its stores. Opening twice with version 1 upgrades once: 0 < 1 the first time, 1 <
        // 1 fails the second.
        if (database.version < version) {
          database.version = version;
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  const globals = globalThis as Record<string, unknown>;
  Object.assign(globals, { localStorage, sessionStorage, indexedDB });
  return {
    localStorage,
    sessionStorage,
    databaseOpens: () => opens,
    indexedDbValues: () =>
      [...databases.values()].flatMap((database) =>
        [...database.stores.values()].flatMap((entries) => [...entries.values()]),
      ),
    remove() {
      // Deletes the globals and does not put back earlier values, so it suits an environment that
      // had none of its own.
      delete globals.localStorage;
      delete globals.sessionStorage;
      delete globals.indexedDB;
    },
  };
}
