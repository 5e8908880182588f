import type { AnalyticsFacility } from './types';

// The web build exists to run and test the app; it reports nothing to the analytics service.
export const setAnalyticsCollectionEnabled: AnalyticsFacility['setAnalyticsCollectionEnabled'] = async () =>
  undefined;

export const setUserId: AnalyticsFacility['setUserId'] = async () => undefined;
