import notifee, { AuthorizationStatus as LocalAuthorizationStatus } from '@notifee/react-native';
import {
  AuthorizationStatus as PushAuthorizationStatus,
  getMessaging,
  requestPermission as requestPushPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionFacility } from './types';

// iOS: the push service's answer decides; the local-notification request only completes the
// set-up of the same system permission. Android 13+ asks through the runtime permission, whose
// answer is read back from the notification settings (older versions grant it at install).
async function requestOnIos(): Promise<boolean> {
  const status = await requestPushPermission(getMessaging());
  await notifee.requestPermission();
  return status === PushAuthorizationStatus.AUTHORIZED || status === PushAuthorizationStatus.PROVISIONAL;
}

async function requestOnAndroid(): Promise<boolean> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  const settings = await notifee.getNotificationSettings();
  return settings.authorizationStatus === LocalAuthorizationStatus.AUTHORIZED;
}

export const requestNotificationPermission: NotificationPermissionFacility['requestNotificationPermission'] =
  () => (Platform.OS === 'ios' ? requestOnIos() : requestOnAndroid());
