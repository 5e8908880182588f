/*
 * Runs the background push handler against the device and notification fakes, checking the badge
 * count and the displayed notifications for each platform and message kind.
 */
import { deviceInfoFake } from '../platform/device-info/fake';
import { localNotificationsFake } from '../platform/local-notifications/fake';
import type { PushMessage } from '../platform/push';
import { handleBackgroundMessage } from './backgroundPushHandler';

beforeEach(() => {
  deviceInfoFake.reset();
  localNotificationsFake.reset();
});

/**
 * The handler starts the display without awaiting it; `setImmediate` fires after the pending
 * promise callbacks, so the display has settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const withNotification: PushMessage = { notification: { title: 'Csomag', body: 'Úton van' } };
const dataOnly: PushMessage = { data: { orderId: 'o1' } };

describe('background push handler', () => {
  // The last column is the number shown per message. Each row sends two, so iOS with a
  // notification expects 2 * 1 = 2 displayed and the other rows 0, while the badge reaches 2 in
  // all of them.
  it.each([
    ['ios', 'a notification', withNotification, 1],
    ['ios', 'a data-only message', dataOnly, 0],
    ['android', 'a notification', withNotification, 0],
    ['android', 'a data-only message', dataOnly, 0],
  ] as const)(
    'on %s, %s raises the badge by one and shows %i notification',
    async (platform, _kind, message, shown) => {
      deviceInfoFake.setPlatformKind(platform);
      await handleBackgroundMessage(message);
      await handleBackgroundMessage(message);
      await flush();
      expect(localNotificationsFake.badgeCount()).toBe(2);
      expect(localNotificationsFake.displayed()).toHaveLength(2 * shown);
      if (shown)
        expect(localNotificationsFake.displayed()[0]).toMatchObject({ title: 'Csomag', body: 'Úton van' });
    },
  );

  it('ignores a notification that cannot be shown', async () => {
    deviceInfoFake.setPlatformKind('ios');
    // The badge rises before the display is tried, so it still ends at 1.
    localNotificationsFake.failNextDisplay(new Error('no permission'));
    await expect(handleBackgroundMessage(withNotification)).resolves.toBeUndefined();
    await flush();
    expect(localNotificationsFake.badgeCount()).toBe(1);
  });
});
