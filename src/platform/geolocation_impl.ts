/*
 * Reads permission and position through expo-location, for use in the foreground only, and folds
 * each permission answer into the port's three states.
 */
import * as Location from 'expo-location';

import type { Geolocation, LocationPermission } from './geolocation';

/** Never asked and refused-but-askable both read as "denied": a request may still change them. */
export function permissionOf(answer: {
  granted: boolean;
  canAskAgain: boolean;
}): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const defaultGeolocation: Geolocation = {
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  // Asks for no permission itself, so the caller obtains it first; the rest of the reading, such
  // as accuracy, is dropped.
  async currentPosition() {
    const p = await Location.getCurrentPositionAsync();
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};
