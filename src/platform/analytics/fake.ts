/*
 * Keeps the analytics settings in module variables, which the setters write and the test controls
 * read back. The state lasts from test to test until it is reset.
 */
import type { AnalyticsFacility } from './types';

let collectionEnabled = false;
let userId: string | null = null;
let nextFailure: Error | undefined;

function failIfAsked() {
  const failure = nextFailure;
  // Cleared before the throw, so a prepared error fails one call only, whichever setter comes
  // first.
  nextFailure = undefined;
  if (failure) throw failure;
}

export const setAnalyticsCollectionEnabled: AnalyticsFacility['setAnalyticsCollectionEnabled'] = async (
  enabled,
) => {
  // Comes before the assignment, so a failing call rejects and leaves the stored value as it was.
  failIfAsked();
  collectionEnabled = enabled;
};

export const setUserId: AnalyticsFacility['setUserId'] = async (id) => {
  failIfAsked();
  userId = id;
};

/** Test controls and state of the analytics service. */
export const analyticsFake = {
  collectionEnabled: () => collectionEnabled,
  userId: () => userId,
  /** The next call fails with this error. */
  failNext(error: Error) {
    nextFailure = error;
  },
  reset() {
    collectionEnabled = false;
    userId = null;
    nextFailure = undefined;
  },
};
