/**
 * Turns per name: work under one name runs once the work before it under that name has settled,
 * whatever its outcome; work under other names does not wait.
 */
export function createTurns() {
  const lastOf = new Map<string, Promise<unknown>>();
  return function inTurn<T>(name: string, work: () => Promise<T>): Promise<T> {
    const next = (lastOf.get(name) ?? Promise.resolve()).then(work, work);
    const settled = next.catch(() => undefined);
    lastOf.set(name, settled);
    // The last one out leaves nothing behind.
    void settled.then(() => {
      if (lastOf.get(name) === settled) lastOf.delete(name);
    });
    return next;
  };
}
