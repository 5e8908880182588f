import { networkError, refusal } from './networkError';
import type { OidcConfig, OidcFacility, OidcTokens } from './types';

export { isNetworkError, NETWORK_ERROR_MESSAGE } from './networkError';
export type { OidcConfig, OidcServiceConfiguration, OidcTokens } from './types';

type Outcome<T> =
  | { kind: 'answer'; value: T }
  | { kind: 'networkError' }
  | { kind: 'refused'; message: string }
  | { kind: 'held'; settled: Promise<T> };

interface RefreshCall {
  config: OidcConfig;
  refreshToken: string;
}

interface AuthorizeCall {
  config: OidcConfig;
  additionalParameters?: Record<string, string>;
}

interface EndSessionCall {
  config: OidcConfig;
  idToken: string;
  postLogoutRedirectUrl: string;
}

function held<T>() {
  let answer!: (value: T) => void;
  let refuse!: (error: Error) => void;
  const settled = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return {
    outcome: { kind: 'held', settled } as const,
    handle: {
      answer,
      refuse: (message = 'invalid_grant') => refuse(refusal(message)),
      failWithNetworkError: () => refuse(networkError()),
    },
  };
}

/** A queue of prepared outcomes, one per call, oldest first. */
function outcomeQueue<T>(unprepared: () => Promise<T>) {
  const outcomes: Outcome<T>[] = [];
  return {
    async next(): Promise<T> {
      const outcome = outcomes.shift();
      if (!outcome) return unprepared();
      switch (outcome.kind) {
        case 'answer':
          return outcome.value;
        case 'networkError':
          throw networkError();
        case 'refused':
          throw refusal(outcome.message);
        case 'held':
          return outcome.settled;
      }
    },
    answer(value: T) {
      outcomes.push({ kind: 'answer', value });
    },
    failWithNetworkError() {
      outcomes.push({ kind: 'networkError' });
    },
    refuse(message: string) {
      outcomes.push({ kind: 'refused', message });
    },
    hold() {
      const { outcome, handle } = held<T>();
      outcomes.push(outcome);
      return handle;
    },
    reset() {
      outcomes.length = 0;
    },
  };
}

const refreshes = outcomeQueue<OidcTokens>(async () => {
  throw refusal('No refresh answer was prepared for this test');
});
// The user closes the login page unless a test prepared something else.
const signIns = outcomeQueue<OidcTokens>(async () => {
  throw refusal('The login window was closed');
});
// The login server ends a session unless a test prepared something else.
const endings = outcomeQueue<void>(async () => undefined);

// A login server that spends each refresh token once: it takes only the one it gave out last.
let rotation:
  { valid: string; issued: number; issue: (n: number) => Omit<OidcTokens, 'refreshToken'> } | undefined;

function rotate(refreshToken: string): OidcTokens {
  if (!rotation || refreshToken !== rotation.valid) throw refusal('invalid_grant');
  rotation.issued += 1;
  rotation.valid = `refresh-${rotation.issued + 1}`;
  return { ...rotation.issue(rotation.issued), refreshToken: rotation.valid };
}

const calls: RefreshCall[] = [];
const authorizeCalls: AuthorizeCall[] = [];
const endSessionCalls: EndSessionCall[] = [];
let prefetches: OidcConfig[] = [];
let windowClosings = 0;

export const prefetchConfiguration: OidcFacility['prefetchConfiguration'] = async (config) => {
  prefetches.push(config);
};

export const authorize: OidcFacility['authorize'] = async (config, additionalParameters) => {
  authorizeCalls.push(additionalParameters === undefined ? { config } : { config, additionalParameters });
  return { ...(await signIns.next()) };
};

export const closeSignInWindows: OidcFacility['closeSignInWindows'] = () => {
  windowClosings += 1;
};

export const refresh: OidcFacility['refresh'] = async (config, refreshToken) => {
  calls.push({ config, refreshToken });
  if (rotation) return rotate(refreshToken);
  return { ...(await refreshes.next()) };
};

export const endSession: OidcFacility['endSession'] = async (config, idToken, postLogoutRedirectUrl) => {
  endSessionCalls.push({ config, idToken, postLogoutRedirectUrl });
  await endings.next();
};

/**
 * Test controls: each prepared outcome answers one call of its kind, in order. A refresh with
 * nothing prepared is refused, a sign-in with nothing prepared fails as a closed login page, and an
 * end of session with nothing prepared succeeds.
 */
export const oidcFake = {
  answerNext(tokens: OidcTokens) {
    refreshes.answer(tokens);
  },
  failNextWithNetworkError() {
    refreshes.failWithNetworkError();
  },
  refuseNext(message = 'invalid_grant') {
    refreshes.refuse(message);
  },
  /** The next refresh waits until the test settles it through the returned handle. */
  holdNext: () => refreshes.hold(),
  /**
   * From now on every refresh is answered as by a login server that spends each refresh token
   * once: it takes `first`, then only the refresh token it gave out last ("refresh-2", "refresh-3",
   * ...), and refuses any other. `issue` gives the other tokens of its n-th answer (from 1).
   */
  rotateRefreshTokens(first: string, issue: (n: number) => Omit<OidcTokens, 'refreshToken'>) {
    rotation = { valid: first, issued: 0, issue };
  },
  /** The refresh token that the rotating login server takes now. */
  validRefreshToken: () => rotation?.valid,
  /** The refreshes asked for so far, oldest first. */
  calls: (): readonly RefreshCall[] => calls,

  /** The next sign-in (or account page) is completed with these tokens. */
  signInNext(tokens: OidcTokens) {
    signIns.answer(tokens);
  },
  /** The next sign-in fails as the login server refusing it, or as the user closing the page. */
  failNextSignIn(message = 'The login window was closed') {
    signIns.refuse(message);
  },
  failNextSignInWithNetworkError() {
    signIns.failWithNetworkError();
  },
  holdNextSignIn: () => signIns.hold(),
  authorizeCalls: (): readonly AuthorizeCall[] => authorizeCalls,

  failNextEndSession(message = 'end_session_failed') {
    endings.refuse(message);
  },
  failNextEndSessionWithNetworkError() {
    endings.failWithNetworkError();
  },
  holdNextEndSession: () => endings.hold(),
  endSessionCalls: (): readonly EndSessionCall[] => endSessionCalls,

  prefetchCalls: (): readonly OidcConfig[] => prefetches,
  /** How often the login windows were asked to close. */
  windowClosings: () => windowClosings,

  reset() {
    refreshes.reset();
    rotation = undefined;
    signIns.reset();
    endings.reset();
    calls.length = 0;
    authorizeCalls.length = 0;
    endSessionCalls.length = 0;
    prefetches = [];
    windowClosings = 0;
  },
};
