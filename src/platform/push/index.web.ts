import type { PushFacility } from './types';

export type { LaunchProperties, PushMessage, PushNotificationContent, Unsubscribe } from './types';

// Push is native-only: the web build is never registered, has no token and receives no messages,
// so the subscriptions below never fire.
const nothingToEnd = () => undefined;

export const isDeviceRegisteredForRemoteMessages: PushFacility['isDeviceRegisteredForRemoteMessages'] = () =>
  false;

export const getToken: PushFacility['getToken'] = async () => '';

export const deleteToken: PushFacility['deleteToken'] = async () => undefined;

export const onTokenRefresh: PushFacility['onTokenRefresh'] = () => nothingToEnd;

export const onMessage: PushFacility['onMessage'] = () => nothingToEnd;

export const setBackgroundMessageHandler: PushFacility['setBackgroundMessageHandler'] = () => undefined;

export const onNotificationOpenedApp: PushFacility['onNotificationOpenedApp'] = () => nothingToEnd;

export const isHeadlessLaunch: PushFacility['isHeadlessLaunch'] = async () => false;
