/*
 * Passes the app's notification calls on to Notifee and turns Notifee's events into the app's own
 * form. Both event subscriptions go through toEvent, so handlers do not depend on the library's
 * event types. No state is kept here.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';

import type { LocalNotificationsFacility, NotificationEvent } from './types';

export type { LocalNotification, NotificationChannel, NotificationEvent } from './types';

/**
 * Only the kind of event survives: a dismissal becomes 'other', and the event's details are
 * dropped.
 */
const toEvent = (event: Event): NotificationEvent => ({
  type: event.type === EventType.PRESS ? 'press' : 'other',
});

export const createChannel: LocalNotificationsFacility['createChannel'] = (channel) =>
  notifee.createChannel({ id: channel.id, name: channel.name, badge: channel.badge });

export const displayNotification: LocalNotificationsFacility['displayNotification'] = async (
  notification,
) => {
  // Awaited without returning the result, since Notifee resolves with an id and the facility
  // promises no value.
  await notifee.displayNotification({
    title: notification.title,
    body: notification.body,
    android: {
      smallIcon: notification.smallIcon,
      channelId: notification.channelId,
      pressAction: { id: notification.pressActionId },
    },
  });
};

export const incrementBadgeCount: LocalNotificationsFacility['incrementBadgeCount'] = () =>
  notifee.incrementBadgeCount();

export const setBadgeCount: LocalNotificationsFacility['setBadgeCount'] = (count) =>
  notifee.setBadgeCount(count);

export const cancelAllNotifications: LocalNotificationsFacility['cancelAllNotifications'] = () =>
  notifee.cancelAllNotifications();

export const onForegroundEvent: LocalNotificationsFacility['onForegroundEvent'] = (handler) =>
  notifee.onForegroundEvent((event) => handler(toEvent(event)));

/**
 * The handler's promise is returned to Notifee, which can then wait for the background work.
 */
export const onBackgroundEvent: LocalNotificationsFacility['onBackgroundEvent'] = (handler) =>
  notifee.onBackgroundEvent((event) => handler(toEvent(event)));
