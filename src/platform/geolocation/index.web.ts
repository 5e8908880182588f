import type { GeolocationFacility } from './types';

export type { GeoPosition } from './types';

// A permission question the user never answers would otherwise keep the caller waiting for ever.
const TIMEOUT_MS = 10000;

export const getCurrentPosition: GeolocationFacility['getCurrentPosition'] = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'Position unavailable')),
      { timeout: TIMEOUT_MS },
    );
  });
