/** A position on the earth, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position, asked once at a time. */
export interface GeolocationFacility {
  /**
   * The current position. Fails when there is none to give: no permission (asked here when the
   * platform needs it), no fix, or the platform has no location service.
   */
  getCurrentPosition(): Promise<GeoPosition>;
}
