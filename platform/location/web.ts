import { locationError, withTimeout } from './errors';
import { geocodeOffline } from './offlineGeocoder';
import {
  PERMISSION_DENIED,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  type Location,
  type LocationPermission,
  type Position,
  type PositionOptions,
} from './types';

/** Where the web build takes its position from: the browser, or one set by a test. */
export type PositionSource = {
  permission(): Promise<LocationPermission>;
  request(): Promise<LocationPermission>;
  current(options: PositionOptions): Promise<Position>;
};

/** How long the first position request, which carries the permission prompt, may take. */
export const PERMISSION_REQUEST_LIMIT_MS = 10_000;

type BrowserNavigator = {
  geolocation?: Geolocation;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
};

export function browserPositionSource(nav: BrowserNavigator | undefined): PositionSource {
  const current = (options: PositionOptions) =>
    new Promise<Position>((resolve, reject) => {
      if (!nav?.geolocation) {
        reject(locationError(POSITION_UNAVAILABLE, 'This browser has no geolocation.'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
            timestamp: p.timestamp,
          }),
        (e) =>
          reject(
            locationError(
              e.code === e.PERMISSION_DENIED
                ? PERMISSION_DENIED
                : e.code === e.TIMEOUT
                  ? POSITION_TIMEOUT
                  : POSITION_UNAVAILABLE,
              e.message,
            ),
          ),
        {
          enableHighAccuracy: !!options.highAccuracy,
          timeout: options.timeoutMs,
          maximumAge: options.maximumAgeMs,
        },
      );
    });
  const permission = async (): Promise<LocationPermission> => {
    if (!nav?.permissions) return 'undetermined';
    const { state } = await nav.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  };
  return {
    permission,
    // The browser asks the user on the first position request. An answer
    // already given needs no request, and a request that brings no position
    // (the user leaves the prompt open, the device finds none) ends after a
    // while with whatever the browser knows by then.
    async request() {
      const known = await permission().catch((): LocationPermission => 'undetermined');
      if (known !== 'undetermined') return known;
      try {
        await withTimeout(current({ maximumAgeMs: Infinity }), PERMISSION_REQUEST_LIMIT_MS, POSITION_TIMEOUT);
        return 'granted';
      } catch (error) {
        return (error as { code?: string }).code === PERMISSION_DENIED ? 'denied' : permission();
      }
    },
    current,
  };
}

/** A position a test or a browser journey sets; null answers as a device without a fix. */
export function fixedPositionSource(
  position: Position | null,
  permission: LocationPermission = 'granted',
): PositionSource {
  return {
    permission: async () => permission,
    request: async () => permission,
    current: async () => {
      if (permission !== 'granted')
        throw locationError(PERMISSION_DENIED, 'Location permission is not granted.');
      if (!position) throw locationError(POSITION_UNAVAILABLE, 'No position is available.');
      return position;
    },
  };
}

export function createWebLocation(source: () => PositionSource): Location {
  return {
    getPermission: () => source().permission(),
    requestPermission: () => source().request(),
    getCurrentPosition: (options = {}) =>
      withTimeout(source().current(options), options.timeoutMs, POSITION_TIMEOUT),
    reverseGeocode: async (coordinates) => geocodeOffline(coordinates),
  };
}
