import { useEffect, useState, type RefObject } from 'react';

import { isCredentialStoreError } from '../platform/credential-store';
import { isInForeground, onceBackInForeground } from './returnToForeground';

export { isCredentialStoreError };

function foregroundRetry(session: RefObject<number>) {
  let cancelPending: (() => void) | undefined;
  return {
    keep(startedInForeground: boolean, again: () => unknown): boolean {
      // The phone is unlocked while the app is in the foreground, so no lock explains a failure
      // there: the store is broken, and the sign-out that clears it is the way out.
      if (startedInForeground && isInForeground()) return false;
      cancelPending?.();
      cancelPending = undefined;
      const entry = session.current;
      const run = () => {
        cancelPending = undefined;
        if (session.current === entry) void again();
      };
      // Back in the foreground while the step ran: that return has come already.
      if (isInForeground()) run();
      else cancelPending = onceBackInForeground(run);
      return true;
    },
    cancel() {
      cancelPending?.();
      cancelPending = undefined;
    },
  };
}

/**
 * For the sign-in session, after a step failed because the credential store could not be read or
 * written. Outside the foreground (on iOS a keychain locked with the phone) that is no refusal of
 * the sign-in, which stays as it is stored: the function this gives runs `again` once, when the app
 * is next in the foreground, unless the session has moved on by then (a sign-in, a sign-out or a
 * reset bumps `session`), and answers true. A newer call replaces one still waiting; leaving the
 * provider cancels it. A step that ran wholly in the foreground and still failed gets false: the
 * caller signs out as after a refusal, which removes the broken items.
 */
export function useKeepUntilForeground(
  session: RefObject<number>,
): (startedInForeground: boolean, again: () => unknown) => boolean {
  const [retry] = useState(() => foregroundRetry(session));
  useEffect(() => () => retry.cancel(), [retry]);
  return retry.keep;
}
