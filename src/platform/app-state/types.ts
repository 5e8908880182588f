/** The app's state as the UI toolkit names it: "active", "inactive", "background" (and "unknown" at a cold start). */
export type AppStateName = string;

export interface AppStateFacility {
  /** The state now. */
  currentAppState(): AppStateName;
  /** Calls the listener with each new state; returns the function that ends this. */
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
}
