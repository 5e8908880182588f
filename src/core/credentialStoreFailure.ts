import { useEffect, useState, type RefObject } from 'react';

import { isCredentialStoreError } from '../platform/credential-store';
import { onceBackInForeground } from './returnToForeground';

export { isCredentialStoreError };

function foregroundRetry(session: RefObject<number>) {
  let cancelPending: (() => void) | undefined;
  return {
    schedule(again: () => unknown) {
      cancelPending?.();
      const entry = session.current;
      cancelPending = onceBackInForeground(() => {
        cancelPending = undefined;
        if (session.current === entry) void again();
      });
    },
    cancel() {
      cancelPending?.();
      cancelPending = undefined;
    },
  };
}

/**
 * For the sign-in session: a credential store that cannot be read or written (on iOS a keychain
 * locked with the phone) is no refusal of the sign-in, which stays as it is stored. The function
 * this gives runs `again` once, at the next return of the app to the foreground, unless the
 * session has moved on by then (a sign-in, a sign-out or a reset bumps `session`). A newer call
 * replaces one still waiting; leaving the provider cancels it.
 */
export function useAgainInForeground(session: RefObject<number>): (again: () => unknown) => void {
  const [retry] = useState(() => foregroundRetry(session));
  useEffect(() => () => retry.cancel(), [retry]);
  return retry.schedule;
}
