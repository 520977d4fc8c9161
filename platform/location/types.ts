export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export type Coordinates = { latitude: number; longitude: number };

export type Position = { coords: Coordinates & { accuracy: number | null }; timestamp: number };

export type PositionOptions = {
  highAccuracy?: boolean;
  /** Give up after this long; the request then fails with code `POSITION_TIMEOUT`. */
  timeoutMs?: number;
  /** A cached position no older than this is good enough. */
  maximumAgeMs?: number;
};

/** One reverse-geocoding answer; any part may be unknown. */
export type Address = {
  city: string | null;
  subregion: string | null;
  region: string | null;
  country: string | null;
  /** Two letters, upper case ("NL"). */
  isoCountryCode: string | null;
};

export const POSITION_TIMEOUT = 'POSITION_TIMEOUT';
export const POSITION_UNAVAILABLE = 'POSITION_UNAVAILABLE';
export const PERMISSION_DENIED = 'PERMISSION_DENIED';

export type LocationError = Error & { code: string };

export type Location = {
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with a `LocationError` when no position can be had. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Empty when nothing is known at the place. */
  reverseGeocode(coordinates: Coordinates): Promise<Address[]>;
};
