/*
 * Runs `NotificationHelper` while the tests steer and read the push, local-notification and
 * permission fakes. Before each test the helper and the fakes are loaded together into a module
 * registry of their own, so they share state with each other but not with the previous test. The
 * imports here are types only and load nothing, which leaves that loading to `beforeEach`.
 */
import type * as LocalFakeModule from '../platform/local-notifications/fake';
import type * as PermissionFakeModule from '../platform/notification-permission/fake';
import type * as PushFakeModule from '../platform/push/fake';
import type * as HelperModule from './notificationHelper';

// Each test is a fresh run of the app: the helper remembers its foreground handler per run.
let NotificationHelper: typeof HelperModule.NotificationHelper;
let pushFake: typeof PushFakeModule.pushFake;
let localNotificationsFake: typeof LocalFakeModule.localNotificationsFake;
let notificationPermissionFake: typeof PermissionFakeModule.notificationPermissionFake;

beforeEach(() => {
  // The fakes must be required in the same callback as the helper. Loaded outside it, they would
  // be other instances, and the tests would steer fakes the helper does not use.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    ({ NotificationHelper } = require('./notificationHelper') as typeof HelperModule);
    ({ pushFake } = require('../platform/push/fake') as typeof PushFakeModule);
    ({ localNotificationsFake } = require('../platform/local-notifications/fake') as typeof LocalFakeModule);
    ({ notificationPermissionFake } =
      require('../platform/notification-permission/fake') as typeof PermissionFakeModule);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

const push = { messageId: 'm1', notification: { title: 'Csomagod úton van', body: '1234 feladva' } };

describe('foreground pushes', () => {
  it('subscribes one handler per run however often the sign-in is entered', async () => {
    // Both calls ask for permission, but the second stops at the helper's
    // `foregroundHandlerSubscribed` flag.
    await NotificationHelper.initialise();
    await NotificationHelper.initialise();
    expect(pushFake.foregroundSubscriberCount()).toBe(1);

    await pushFake.deliverForeground(push);

    expect(localNotificationsFake.displayed()).toEqual([
      {
        title: 'Csomagod úton van',
        body: '1234 feladva',
        channelId: 'default',
        smallIcon: 'ic_notification',
        pressActionId: 'default',
      },
    ]);
    // The channel is created on the way to showing a notification, not when the handler is
    // subscribed.
    expect(localNotificationsFake.channels()).toEqual([
      { id: 'default', name: 'Default Channel', badge: true },
    ]);
    // Two handlers would have counted this one push twice.
    expect(localNotificationsFake.badgeCount()).toBe(1);
  });

  it('raises the badge for a data-only push and shows nothing', async () => {
    await NotificationHelper.initialise();
    // The badge goes up before the helper looks for a notification part, so a push with data alone
    // is counted and then dropped.
    await pushFake.deliverForeground({ messageId: 'm2', data: { type: 'SA02' } });
    expect(localNotificationsFake.badgeCount()).toBe(1);
    expect(localNotificationsFake.displayed()).toHaveLength(0);
  });

  it('subscribes nothing when permission is refused', async () => {
    // The other tests rely on the fake granting permission unless told otherwise.
    notificationPermissionFake.setGranted(false);
    await NotificationHelper.initialise();
    await pushFake.deliverForeground(push);
    expect(pushFake.foregroundSubscriberCount()).toBe(0);
    expect(localNotificationsFake.badgeCount()).toBe(0);
  });

  it('passes a failing permission request on to the caller', async () => {
    notificationPermissionFake.failNext(new Error('permission request failed'));
    // Nothing between `initialise` and the permission request catches, so the caller has to handle
    // the rejection.
    await expect(NotificationHelper.initialise()).rejects.toThrow('permission request failed');
  });

  it('swallows a notification that cannot be shown, after counting it', async () => {
    await NotificationHelper.initialise();
    localNotificationsFake.failNextDisplay(new Error('channel blocked'));
    // The subscribed handler ends in a catch that gives undefined, so the delivery resolves even
    // though the display failed.
    await expect(pushFake.deliverForeground(push)).resolves.toBeUndefined();
    // The count stays at 1 because the badge is raised before the display is tried and is not
    // taken back.
    expect(localNotificationsFake.badgeCount()).toBe(1);
  });
});

describe('push token', () => {
  it('gives the token only for a device registered for remote messages', async () => {
    pushFake.setToken('fcm-token');
    await expect(NotificationHelper.getToken()).resolves.toBe('fcm-token');
    // The token is still set in the fake; the registration check alone now holds it back.
    pushFake.setRegistered(false);
    await expect(NotificationHelper.getToken()).resolves.toBeUndefined();
  });

  it('gives nothing when the token cannot be had', async () => {
    pushFake.failNextGetToken(new Error('SERVICE_NOT_AVAILABLE'));
    // A failure gives the same undefined as an unregistered device, so a caller cannot tell the
    // two apart.
    await expect(NotificationHelper.getToken()).resolves.toBeUndefined();
  });

  it('hands each renewed token to the listener until the subscription ends', () => {
    const listener = jest.fn();
    const end = NotificationHelper.registerTokenRefresh(listener);
    pushFake.renewToken('token-2');
    end();
    pushFake.renewToken('token-3');
    expect(listener.mock.calls).toEqual([['token-2']]);
  });

  it('deletes the token and cancels shown notifications without waiting', async () => {
    // The undefined result, rather than a promise, shows that the caller has nothing to wait for.
    expect(NotificationHelper.disableMessages()).toBeUndefined();
    // Gives promise work started by the two platform calls a turn to run before the counts are
    // read.
    await Promise.resolve();
    expect(pushFake.deletedTokenCount()).toBe(1);
    expect(localNotificationsFake.cancelAllCount()).toBe(1);
  });
});

describe('showNotification', () => {
  it('shows nothing without a notification part', async () => {
    await NotificationHelper.showNotification(undefined);
    expect(localNotificationsFake.displayed()).toHaveLength(0);
    // No channel either: the helper returns before it creates one.
    expect(localNotificationsFake.channels()).toHaveLength(0);
  });

  it('passes a display failure on to the caller', async () => {
    localNotificationsFake.failNextDisplay(new Error('display failed'));
    // The same failure is swallowed for a foreground push, because the catch sits in the handler
    // and not in `showNotification`.
    await expect(NotificationHelper.showNotification(push.notification)).rejects.toThrow('display failed');
  });
});
