/*
 * Stands in for the notification permission prompt: module-level state holds the user's answer,
 * the request count and a one-shot failure, and lasts until reset.
 */
import type { NotificationPermissionFacility } from './types';

let granted = true;
let requests = 0;
let nextFailure: Error | undefined;

export const requestNotificationPermission: NotificationPermissionFacility['requestNotificationPermission'] =
  async () => {
    requests++;
    // Taken and cleared before the throw, so one prepared failure hits one request; that request
    // is still counted.
    const failure = nextFailure;
    nextFailure = undefined;
    if (failure) throw failure;
    return granted;
  };

/** Test controls for the user's answer to the notification permission request. */
export const notificationPermissionFake = {
  setGranted(value: boolean) {
    granted = value;
  },
  failNext(error: Error) {
    nextFailure = error;
  },
  requestCount: () => requests,
  reset() {
    granted = true;
    requests = 0;
    nextFailure = undefined;
  },
};
