import type { NotificationPermissionFacility } from './types';

// Pushes never reach the web build, so there is nothing to ask the user for: a browser prompt at
// every sign-in would only annoy. Notifications the user allowed for the site earlier still count.
export const requestNotificationPermission: NotificationPermissionFacility['requestNotificationPermission'] =
  async () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
