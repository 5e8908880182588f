export interface PullToRefreshFacility {
  /**
   * Whether the platform's scrolling lists draw a pull-to-refresh control (phones do). Where they do
   * not (the web), a list that refreshes by a pull offers a button for the same refresh instead.
   */
  drawsPullToRefresh(): boolean;
}
