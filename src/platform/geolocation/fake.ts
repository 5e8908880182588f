import type { GeolocationFacility, GeoPosition } from './types';

export type { GeoPosition } from './types';

let position: GeoPosition | undefined;
let asked = 0;
let held: Promise<void> | undefined;
let release: (() => void) | undefined;

/** Gives the position the test set, or fails as a refused permission does. */
export const getCurrentPosition: GeolocationFacility['getCurrentPosition'] = async () => {
  asked++;
  await held;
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
  /** Requests from now on wait, as for a slow fix, until `release`. */
  hold() {
    held = new Promise((resolve) => (release = resolve));
  },
  /** The waiting requests answer (with the position set by then). */
  release() {
    release?.();
    held = undefined;
  },
  reset() {
    position = undefined;
    asked = 0;
    held = undefined;
  },
};
