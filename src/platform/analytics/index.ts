/*
 * Passes both settings on to Firebase Analytics, fetching the default instance at each call; the
 * library's functions are renamed because the exports here would clash with them.
 */
import {
  getAnalytics,
  setAnalyticsCollectionEnabled as setCollectionEnabled,
  setUserId as setAnalyticsUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticsFacility } from './types';

export const setAnalyticsCollectionEnabled: AnalyticsFacility['setAnalyticsCollectionEnabled'] = (enabled) =>
  setCollectionEnabled(getAnalytics(), enabled);

export const setUserId: AnalyticsFacility['setUserId'] = (id) => setAnalyticsUserId(getAnalytics(), id);
