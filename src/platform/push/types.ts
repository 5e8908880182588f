/** The visible part of a push message. */
export interface PushNotificationContent {
  title?: string;
  body?: string;
}

/** A push message as the app reads it; a data-only message has no `notification`. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationContent;
  data?: Record<string, string | object>;
}

/** Launch properties the system hands to the root component (Android sets `isHeadless`). */
export interface LaunchProperties {
  isHeadless?: boolean;
}

export type Unsubscribe = () => void;

/** Push messaging. Permission to show notifications is asked through `notification-permission`. */
export interface PushFacility {
  /** Whether the device is registered with the push service for remote messages. */
  isDeviceRegisteredForRemoteMessages(): boolean;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Deletes the device's push token at the push service. */
  deleteToken(): Promise<void>;
  /** Calls the listener with each new push token; returns the function that ends this. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Calls the listener with each message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void | Promise<void>): Unsubscribe;
  /** Registers, once when the script loads, the handler of messages that arrive in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Calls the listener when the user taps a push while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * True while the app runs only because the system started it in the background to deliver a
   * push, with no screen to show. Asked again after the app came to the foreground, it answers false.
   */
  isHeadlessLaunch(properties: LaunchProperties): Promise<boolean>;
}
