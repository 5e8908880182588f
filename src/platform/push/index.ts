import {
  deleteToken as deleteMessagingToken,
  getMessaging,
  getToken as getMessagingToken,
  isDeviceRegisteredForRemoteMessages as isRegistered,
  onMessage as onMessagingMessage,
  onNotificationOpenedApp as onMessagingNotificationOpenedApp,
  onTokenRefresh as onMessagingTokenRefresh,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { PushFacility } from './types';

export type { LaunchProperties, PushMessage, PushNotificationContent, Unsubscribe } from './types';

export const isDeviceRegisteredForRemoteMessages: PushFacility['isDeviceRegisteredForRemoteMessages'] = () =>
  isRegistered(getMessaging());

export const getToken: PushFacility['getToken'] = () => getMessagingToken(getMessaging());

export const deleteToken: PushFacility['deleteToken'] = () => deleteMessagingToken(getMessaging());

export const onTokenRefresh: PushFacility['onTokenRefresh'] = (listener) =>
  onMessagingTokenRefresh(getMessaging(), listener);

export const onMessage: PushFacility['onMessage'] = (listener) =>
  onMessagingMessage(getMessaging(), listener);

export const setBackgroundMessageHandler: PushFacility['setBackgroundMessageHandler'] = (handler) =>
  setMessagingBackgroundHandler(getMessaging(), handler);

export const onNotificationOpenedApp: PushFacility['onNotificationOpenedApp'] = (listener) =>
  onMessagingNotificationOpenedApp(getMessaging(), listener);

export const isHeadlessLaunch: PushFacility['isHeadlessLaunch'] = (properties) =>
  properties.isHeadless === true;
