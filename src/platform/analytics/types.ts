export interface AnalyticsFacility {
  /** Switches the collection of analytics data on or off. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Ties the collected data to a user id; null unties it. */
  setUserId(id: string | null): Promise<void>;
}
