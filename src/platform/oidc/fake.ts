import { networkError, refusal } from './networkError';
import type { OidcConfig, OidcFacility, OidcTokens } from './types';

export { isNetworkError, NETWORK_ERROR_MESSAGE } from './networkError';
export type { OidcConfig, OidcServiceConfiguration, OidcTokens } from './types';

type Outcome =
  | { kind: 'answer'; tokens: OidcTokens }
  | { kind: 'networkError' }
  | { kind: 'refused'; message: string }
  | { kind: 'held'; settled: Promise<OidcTokens> };

interface RefreshCall {
  config: OidcConfig;
  refreshToken: string;
}

const outcomes: Outcome[] = [];
const calls: RefreshCall[] = [];

export const refresh: OidcFacility['refresh'] = async (config, refreshToken) => {
  calls.push({ config, refreshToken });
  const outcome = outcomes.shift();
  if (!outcome) throw refusal('No refresh answer was prepared for this test');
  switch (outcome.kind) {
    case 'answer':
      return { ...outcome.tokens };
    case 'networkError':
      throw networkError();
    case 'refused':
      throw refusal(outcome.message);
    case 'held':
      return outcome.settled;
  }
};

/**
 * Test controls: each prepared outcome answers one refresh, in order. A refresh with nothing
 * prepared is refused.
 */
export const oidcFake = {
  answerNext(tokens: OidcTokens) {
    outcomes.push({ kind: 'answer', tokens });
  },
  failNextWithNetworkError() {
    outcomes.push({ kind: 'networkError' });
  },
  refuseNext(message = 'invalid_grant') {
    outcomes.push({ kind: 'refused', message });
  },
  /** The next refresh waits until the test settles it through the returned handle. */
  holdNext() {
    let answer!: (tokens: OidcTokens) => void;
    let refuse!: (error: Error) => void;
    const settled = new Promise<OidcTokens>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
    outcomes.push({ kind: 'held', settled });
    return {
      answer,
      refuse: (message = 'invalid_grant') => refuse(refusal(message)),
      failWithNetworkError: () => refuse(networkError()),
    };
  },
  /** The refreshes asked for so far, oldest first. */
  calls: (): readonly RefreshCall[] => calls,
  reset() {
    outcomes.length = 0;
    calls.length = 0;
  },
};
