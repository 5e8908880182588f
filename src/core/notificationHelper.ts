import {
  cancelAllNotifications,
  createChannel,
  displayNotification,
  incrementBadgeCount,
} from '../platform/local-notifications';
import { requestNotificationPermission } from '../platform/notification-permission';
import {
  deleteToken,
  getToken as getPushToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onTokenRefresh,
  type PushMessage,
  type PushNotificationContent,
} from '../platform/push';

const CHANNEL = { id: 'default', name: 'Default Channel', badge: true } as const;
const SMALL_ICON = 'ic_notification';
const PRESS_ACTION = 'default';

// One foreground handler per run of the app, however often the sign-in is entered: otherwise a
// push would be shown, and counted on the badge, once for every sign-in.
let foregroundHandlerSubscribed = false;

const ignore = () => undefined;

function ignoreFailure(work: () => Promise<unknown>) {
  try {
    void work().catch(ignore);
  } catch {
    // A platform call that fails before it returns its promise is ignored the same way.
  }
}

async function onForegroundMessage(message: PushMessage) {
  await incrementBadgeCount();
  await NotificationHelper.showNotification(message.notification);
}

/** Push messages and their notifications; static operations only. */
export const NotificationHelper = {
  /** Subscribes the listener to push-token renewal; returns the function that ends it. */
  registerTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(listener);
  },

  /** The device's push token when the device is registered for remote messages; else nothing. */
  async getToken(): Promise<string | undefined> {
    try {
      if (!isDeviceRegisteredForRemoteMessages()) return undefined;
      const token = await getPushToken();
      return token || undefined;
    } catch {
      return undefined;
    }
  },

  registerForRemoteMessages(): Promise<void> {
    return NotificationHelper.requestPermissions();
  },

  /** Asks for permission to show notifications; once granted, foreground pushes are shown. */
  async requestPermissions(): Promise<void> {
    if (await requestNotificationPermission()) NotificationHelper.registerOnMessage();
  },

  /** Makes sure that exactly one foreground-message handler is subscribed. */
  registerOnMessage(): void {
    if (foregroundHandlerSubscribed) return;
    foregroundHandlerSubscribed = true;
    // Nothing can report a failure from here; a push that cannot be shown is simply not shown.
    onMessage((message) => onForegroundMessage(message).catch(ignore));
  },

  /** Shows a push's visible part as a local notification; a data-only push shows nothing. */
  async showNotification(notification?: PushNotificationContent): Promise<void> {
    if (!notification) return;
    const channelId = await createChannel(CHANNEL);
    await displayNotification({
      title: notification.title,
      body: notification.body,
      channelId,
      smallIcon: SMALL_ICON,
      pressActionId: PRESS_ACTION,
    });
  },

  initialise(): Promise<void> {
    return NotificationHelper.registerForRemoteMessages();
  },

  /** Deletes the push token and cancels the shown notifications, without waiting for either. */
  disableMessages(): void {
    ignoreFailure(deleteToken);
    ignoreFailure(cancelAllNotifications);
  },
};
