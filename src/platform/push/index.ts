import {
  deleteToken as deleteMessagingToken,
  getIsHeadless,
  getMessaging,
  getToken as getMessagingToken,
  isDeviceRegisteredForRemoteMessages as isRegistered,
  onMessage as onMessagingMessage,
  onNotificationOpenedApp as onMessagingNotificationOpenedApp,
  onTokenRefresh as onMessagingTokenRefresh,
  setBackgroundMessageHandler as setMessagingBackgroundHandler,
} from '@react-native-firebase/messaging';

import { Platform } from 'react-native';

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

// On iOS the launch property never arrives: the library sets `isHeadless` only on an old-style
// `RCTRootView` that already carries the key, while the app starts React Native with no initial
// properties on a surface root view. The library's own flag (set when a remote notification
// launched the app in the background, cleared when it enters the foreground) answers instead.
// On Android a background push runs a headless task and the launch property stands; the library
// always answers false there.
export const isHeadlessLaunch: PushFacility['isHeadlessLaunch'] = async (properties) =>
  Platform.OS === 'ios' ? getIsHeadless(getMessaging()) : properties.isHeadless === true;
