export interface AppEventsFacility {
  /** Starts the app-events SDK; once, when the app starts. */
  initialise(): void;
  /** Switches the SDK's automatic logging of app events on or off. */
  setAutoLogAppEventsEnabled(enabled: boolean): void;
}
