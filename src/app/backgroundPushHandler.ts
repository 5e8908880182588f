import { NotificationHelper } from '../core/notificationHelper';
import { getPlatformKind } from '../platform/device-info';
import { incrementBadgeCount } from '../platform/local-notifications';
import type { PushMessage } from '../platform/push';

/**
 * Handles a push that arrives while the app is not in the foreground (also in a headless start):
 * the app-icon badge rises by one, and on iOS the message's visible part is shown as well.
 * Nothing is reported: a badge or notification that cannot be shown is simply not shown.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  await incrementBadgeCount().catch(() => undefined);
  if (getPlatformKind() === 'ios') {
    void NotificationHelper.showNotification(message.notification).catch(() => undefined);
  }
}
