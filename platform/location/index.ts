/*
 * Answers location calls from expo-location, or from a replacement source while one is set.
 * Permission and position calls look at that module-wide override first; reverse geocoding goes to
 * expo either way. Without an override, a position request checks the permission, then tries an
 * acceptable cached position, then asks the device for a fresh one.
 */
import * as ExpoLocation from 'expo-location';

import { locationError, withTimeout } from './errors';
import type { PositionSource } from './web';
import {
  PERMISSION_DENIED,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  type Location,
  type LocationPermission,
  type Position,
} from './types';

export * from './types';
export { fixedPositionSource, type PositionSource } from './web';

let override: PositionSource | null = null;

/** Replaces the device's position (null goes back to it), as on the web. */
export function setPositionSource(source: PositionSource | null): void {
  override = source;
}

/**
 * Any status other than granted or denied counts as undetermined.
 */
const toPermission = (status: ExpoLocation.PermissionStatus): LocationPermission =>
  status === ExpoLocation.PermissionStatus.GRANTED
    ? 'granted'
    : status === ExpoLocation.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

const toPosition = (p: ExpoLocation.LocationObject): Position => ({
  coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy },
  timestamp: p.timestamp,
});

export const location: Location = {
  getPermission: async () =>
    override
      ? override.permission()
      : toPermission((await ExpoLocation.getForegroundPermissionsAsync()).status),
  requestPermission: async () =>
    override
      ? override.request()
      : toPermission((await ExpoLocation.requestForegroundPermissionsAsync()).status),
  async getCurrentPosition(options = {}) {
    if (override) return withTimeout(override.current(options), options.timeoutMs, POSITION_TIMEOUT);
    // Only reads the permission and does not ask for it, so an undetermined permission is rejected
    // here as well; call `requestPermission` first.
    const { status } = await ExpoLocation.getForegroundPermissionsAsync();
    if (status !== ExpoLocation.PermissionStatus.GRANTED) {
      throw locationError(PERMISSION_DENIED, 'Location permission is not granted.');
    }
    // Compared with undefined, so a maximum age of 0 still consults the cache. Without a cached
    // position the fresh request follows.
    if (options.maximumAgeMs !== undefined) {
      const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
      if (cached) return toPosition(cached);
    }
    const accuracy = options.highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced;
    // Converted before the time limit is added, so a device failure and a time-out keep different
    // codes.
    const fresh = ExpoLocation.getCurrentPositionAsync({ accuracy }).catch((error: unknown) => {
      throw locationError(POSITION_UNAVAILABLE, error instanceof Error ? error.message : String(error));
    });
    // The limit covers the fresh request alone; time spent on the permission check and the cache
    // comes on top.
    return toPosition(await withTimeout(fresh, options.timeoutMs, POSITION_TIMEOUT));
  },
  async reverseGeocode(coordinates) {
    const found = await ExpoLocation.reverseGeocodeAsync(coordinates);
    return found.map((a) => ({
      city: a.city,
      subregion: a.subregion,
      region: a.region,
      country: a.country,
      isoCountryCode: a.isoCountryCode,
    }));
  },
};
