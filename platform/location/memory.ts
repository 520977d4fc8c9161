/*
 * Plays the location API from values held in memory, with setters to change them between calls.
 * Each API method first passes its name and arguments to the control's `enter`, then answers from
 * the shared permission, position and geocoder. Position options are handed to `enter` but
 * otherwise have no effect: no time-out or cache age is applied here.
 */
import { createControl, type FailureControl } from '../testing/control';
import { locationError } from './errors';
import { geocodeOffline } from './offlineGeocoder';
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type Address,
  type Coordinates,
  type Location,
  type LocationPermission,
  type Position,
} from './types';

type Method = 'getPermission' | 'requestPermission' | 'getCurrentPosition' | 'reverseGeocode';

export type MemoryLocation = Location &
  FailureControl<Method> & {
    setPosition(position: Position | null): void;
    /** What `requestPermission` will answer, and the permission after it. */
    setPermission(permission: LocationPermission, afterRequest?: LocationPermission): void;
    /** Overrides the geocoder (the offline one by default). */
    setGeocoder(geocode: (coordinates: Coordinates) => Address[]): void;
  };

export const position = (latitude: number, longitude: number): Position => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

export function createMemoryLocation(
  options: { position?: Position | null; permission?: LocationPermission } = {},
): MemoryLocation {
  let current = options.position ?? null;
  let permission: LocationPermission = options.permission ?? 'granted';
  // A request turns an undetermined permission into granted; one already granted or denied stays
  // as it is.
  let afterRequest: LocationPermission = permission === 'undetermined' ? 'granted' : permission;
  let geocode = geocodeOffline;
  const { enter, ...control } = createControl<Method>();
  return {
    ...control,
    async getPermission() {
      enter('getPermission', []);
      return permission;
    },
    async requestPermission() {
      enter('requestPermission', []);
      // Stored, not just returned, so later permission and position calls see the answer.
      permission = afterRequest;
      return permission;
    },
    async getCurrentPosition(opts) {
      enter('getCurrentPosition', [opts]);
      // Checked before the position: without permission and position alike, the code is
      // `PERMISSION_DENIED`.
      if (permission !== 'granted')
        throw locationError(PERMISSION_DENIED, 'Location permission is not granted.');
      if (!current) throw locationError(POSITION_UNAVAILABLE, 'No position is available.');
      return current;
    },
    async reverseGeocode(coordinates) {
      enter('reverseGeocode', [coordinates]);
      return geocode(coordinates);
    },
    setPosition(p) {
      current = p;
    },
    // The answer to a request follows from the permission unless given: 'denied' alone stays
    // denied, while 'undetermined' with 'denied' plays a user who refuses the prompt.
    setPermission(p, after = p === 'undetermined' ? 'granted' : p) {
      permission = p;
      afterRequest = after;
    },
    setGeocoder(fn) {
      geocode = fn;
    },
  };
}
