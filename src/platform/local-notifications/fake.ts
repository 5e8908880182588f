/*
 * Implements the notifications facility in memory for tests. The facility functions record
 * channels, notifications and badge changes in module variables; localNotificationsFake reads
 * these back, plans a display failure and raises presses on the registered handlers. The state is
 * shared by all tests that use the same loaded module, so it carries over until reset() runs.
 */
import type {
  LocalNotification,
  LocalNotificationsFacility,
  NotificationChannel,
  NotificationEvent,
} from './types';

export type { LocalNotification, NotificationChannel, NotificationEvent } from './types';

let badgeCount = 0;
let cancelAllCount = 0;
let nextDisplayFailure: Error | undefined;
const channels: NotificationChannel[] = [];
const displayed: LocalNotification[] = [];
const foregroundHandlers = new Set<(event: NotificationEvent) => void>();
let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | undefined;

export const createChannel: LocalNotificationsFacility['createChannel'] = async (channel) => {
  channels.push({ ...channel });
  return channel.id;
};

export const displayNotification: LocalNotificationsFacility['displayNotification'] = async (
  notification,
) => {
  const failure = nextDisplayFailure;
  // Cleared before the throw, so a planned failure hits one call: the first display rejects and
  // records nothing, the next is recorded.
  nextDisplayFailure = undefined;
  if (failure) throw failure;
  displayed.push({ ...notification });
};

export const incrementBadgeCount: LocalNotificationsFacility['incrementBadgeCount'] = async () => {
  badgeCount += 1;
};

export const setBadgeCount: LocalNotificationsFacility['setBadgeCount'] = async (count) => {
  badgeCount = count;
};

export const cancelAllNotifications: LocalNotificationsFacility['cancelAllNotifications'] = async () => {
  // Only counts the call; the displayed list and the badge keep their values.
  cancelAllCount++;
};

export const onForegroundEvent: LocalNotificationsFacility['onForegroundEvent'] = (handler) => {
  // A new wrapper for each subscription lets the same handler be registered twice, be called twice
  // and be ended separately.
  const entry = (event: NotificationEvent) => handler(event);
  foregroundHandlers.add(entry);
  return () => {
    foregroundHandlers.delete(entry);
  };
};

export const onBackgroundEvent: LocalNotificationsFacility['onBackgroundEvent'] = (handler) => {
  backgroundHandler = handler;
};

/** Test controls for local notifications and the badge. */
export const localNotificationsFake = {
  displayed: (): readonly LocalNotification[] => displayed,
  channels: (): readonly NotificationChannel[] => channels,
  badgeCount: () => badgeCount,
  cancelAllCount: () => cancelAllCount,
  failNextDisplay(error: Error) {
    nextDisplayFailure = error;
  },
  /** The user taps a notification while the app is in the foreground. */
  pressInForeground() {
    foregroundHandlers.forEach((handler) => handler({ type: 'press' }));
  },
  /** The user taps a notification while the app is in the background. */
  async pressInBackground() {
    if (!backgroundHandler) throw new Error('No background notification handler is registered');
    // Awaited, so the test goes on after the handler's work and sees its rejection.
    await backgroundHandler({ type: 'press' });
  },
  reset() {
    badgeCount = 0;
    cancelAllCount = 0;
    nextDisplayFailure = undefined;
    // Emptied in place, so a list a test already got from channels() or displayed() empties too.
    channels.length = 0;
    displayed.length = 0;
    foregroundHandlers.clear();
    backgroundHandler = undefined;
  },
};
