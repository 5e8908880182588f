export interface BackHandlerFacility {
  /**
   * Listens to the system back action (Android's back button). The handler returns true when it
   * dealt with it; otherwise the navigation goes back as usual. Returns the function that ends this.
   */
  onBackPress(handler: () => boolean): () => void;
}
