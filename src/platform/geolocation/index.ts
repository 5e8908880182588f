/*
 * Asks for foreground location permission, then reads one position and returns its latitude and
 * longitude; a refusal throws before any position is requested.
 */
import * as Location from 'expo-location';

import type { GeolocationFacility } from './types';

export type { GeoPosition } from './types';

export const getCurrentPosition: GeolocationFacility['getCurrentPosition'] = async () => {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission not granted');
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
};
