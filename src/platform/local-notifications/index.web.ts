import type { LocalNotificationsFacility, NotificationEvent } from './types';

export type { LocalNotification, NotificationChannel, NotificationEvent } from './types';

// The browser shows a notification only where the user has granted it. The badge count is kept
// here and shown on the app icon where the browser has one (an installed web app).
let badgeCount = 0;
const shown = new Set<Notification>();
const foregroundHandlers = new Set<(event: NotificationEvent) => void>();

function showBadge() {
  if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return;
  navigator.setAppBadge(badgeCount).catch(() => undefined);
}

const canNotify = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

export const createChannel: LocalNotificationsFacility['createChannel'] = async (channel) => channel.id;

export const displayNotification: LocalNotificationsFacility['displayNotification'] = async (
  notification,
) => {
  if (!canNotify()) return;
  const browserNotification = new Notification(notification.title ?? '', { body: notification.body });
  shown.add(browserNotification);
  browserNotification.onclick = () => {
    window.focus();
    foregroundHandlers.forEach((handler) => handler({ type: 'press' }));
  };
  browserNotification.onclose = () => shown.delete(browserNotification);
};

export const incrementBadgeCount: LocalNotificationsFacility['incrementBadgeCount'] = async () => {
  badgeCount += 1;
  showBadge();
};

export const setBadgeCount: LocalNotificationsFacility['setBadgeCount'] = async (count) => {
  badgeCount = count;
  showBadge();
};

export const cancelAllNotifications: LocalNotificationsFacility['cancelAllNotifications'] = async () => {
  shown.forEach((notification) => notification.close());
  shown.clear();
};

export const onForegroundEvent: LocalNotificationsFacility['onForegroundEvent'] = (handler) => {
  foregroundHandlers.add(handler);
  return () => {
    foregroundHandlers.delete(handler);
  };
};

// A page in the background still runs, so its clicks reach the foreground handlers.
export const onBackgroundEvent: LocalNotificationsFacility['onBackgroundEvent'] = () => undefined;
