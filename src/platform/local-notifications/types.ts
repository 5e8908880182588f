/** A notification channel (Android; other platforms accept it and ignore it). */
export interface NotificationChannel {
  id: string;
  name: string;
  /** Whether notifications of the channel may show the app-icon badge. */
  badge: boolean;
}

/** A local notification to show now. */
export interface LocalNotification {
  title?: string;
  body?: string;
  /** Android: the channel, the small icon's resource name and the press action's id. */
  channelId: string;
  smallIcon: string;
  pressActionId: string;
}

/** What happened to a shown notification; the app acts only on presses. */
export interface NotificationEvent {
  type: 'press' | 'other';
}

export interface LocalNotificationsFacility {
  /** Creates the channel (again, harmlessly, when it exists); gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  incrementBadgeCount(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** Removes every shown notification of the app. */
  cancelAllNotifications(): Promise<void>;
  /** Events while the app is in the foreground; returns the function that ends the subscription. */
  onForegroundEvent(handler: (event: NotificationEvent) => void): () => void;
  /** Events while the app is in the background; registered once for the app's life. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}
