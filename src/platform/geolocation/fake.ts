import type { GeolocationFacility, GeoPosition } from './types';

export type { GeoPosition } from './types';

let position: GeoPosition | undefined;
let asked = 0;

/** Gives the position the test set, or fails as a refused permission does. */
export const getCurrentPosition: GeolocationFacility['getCurrentPosition'] = async () => {
  asked++;
  if (!position) throw new Error('Location permission not granted');
  return position;
};

/** Test controls for the device position. */
export const geolocationFake = {
  /** The position the next requests get; undefined makes them fail. */
  setPosition(next: GeoPosition | undefined) {
    position = next;
  },
  askedCount: () => asked,
  reset() {
    position = undefined;
    asked = 0;
  },
};
