export interface NotificationPermissionFacility {
  /**
   * Asks the user, the way the platform needs it, to allow the app's notifications (pushes and
   * local ones alike). True when they may be shown. A refusal is no failure; a failing request is.
   */
  requestNotificationPermission(): Promise<boolean>;
}
