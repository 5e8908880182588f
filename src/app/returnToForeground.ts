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
