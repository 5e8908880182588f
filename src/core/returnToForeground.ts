import { currentAppState, subscribeAppState } from '../platform/app-state';

/**
 * Calls `listener` each time the app comes back to the foreground: a change to "active" after a state
 * that was "inactive" or "background". The state seen first is the one at subscription. Returns the
 * function that ends the subscription.
 */
export function subscribeReturnToForeground(listener: () => void): () => void {
  let last: string = currentAppState();
  return subscribeAppState((next) => {
    if (/inactive|background/.test(last) && next === 'active') listener();
    last = next;
  });
}

/** Whether the app is in the foreground now. */
export function isInForeground(): boolean {
  return currentAppState() === 'active';
}

/**
 * Calls `listener` once, the next time the app becomes "active" after a state that was not. When the
 * app is not in the foreground now (also a cold start whose state is not known yet), that is the first
 * "active"; when it is, the one after it has left. Returns the function that cancels it.
 */
export function onceBackInForeground(listener: () => void): () => void {
  let away = !isInForeground();
  let done = false;
  const end = subscribeAppState((next) => {
    if (done) return;
    if (next !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    done = true;
    end();
    listener();
  });
  return () => {
    done = true;
    end();
  };
}
