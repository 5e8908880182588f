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

/**
 * Calls `listener` once, at the next return of the app to the foreground. Returns the function that
 * cancels it.
 */
export function onceBackInForeground(listener: () => void): () => void {
  let done = false;
  const end = subscribeReturnToForeground(() => {
    if (done) return;
    done = true;
    end();
    listener();
  });
  return () => {
    done = true;
    end();
  };
}
