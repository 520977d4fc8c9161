/*
 * Checks how a place gets into the location slice and how the device's position becomes a place.
 * setLocation and resetLocation write the slice directly, whereas getLocation asks the device for
 * a position, has the geocoder name it and hands the place to its caller without storing it. The
 * suite shares one store and one in-memory device, so beforeEach resets both, with a granted
 * permission, a position in Amsterdam and a geocoder that knows the city. Tests then change one of
 * these and compare the result with the slice.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import { location } from '@/platform/location';
import { position, type MemoryLocation } from '@/platform/location/memory';
import { locationError } from '@/platform/location/errors';
import { POSITION_TIMEOUT } from '@/platform/location/types';

import { getLocation, getLocationByCoordinates, resetLocation, setLocation } from '../locationActions';

jest.mock('@/platform/location', () => {
  const { createMemoryLocation } = jest.requireActual('@/platform/location/memory');
  return { location: createMemoryLocation() };
});

const device = location as MemoryLocation;
let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  // The store lives as long as the suite, so what an earlier test left in it has to be cleared
  // before the next one.
  store.dispatch(userLogout());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  device.heal();
  device.setPermission('granted');
  device.setPosition(position(52.37, 4.9));
  device.setGeocoder(() => [
    {
      city: 'Amsterdam',
      subregion: 'Noord-Holland',
      region: null,
      country: 'Netherlands',
      isoCountryCode: 'NL',
    },
  ]);
});

afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because each dispatch may produce a new state object and an old
 * reference would show old values.
 */
const slice = () => store.getState().location;

describe('setLocation', () => {
  it('stores a place with coordinates given as texts as numbers', () => {
    store.dispatch(setLocation({ city: 'Utrecht', lat: '52.0907', lng: '5.1214', country: 'nl' }));
    expect(slice()).toEqual({
      value: { city: 'Utrecht', lat: 52.0907, lng: 5.1214, country: 'nl' },
      mapVisibility: true,
      loading: false,
    });
  });

  it('empties the field for a record without lng', () => {
    store.dispatch(setLocation({ city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' }));
    // Without lng the record is no usable place, so the city and lat it does carry are dropped too
    // and the map is hidden. The full place stored just before makes this a visible change.
    store.dispatch(setLocation({ city: 'Utrecht', lat: 52.09 }));
    expect(slice()).toEqual({
      value: { city: '', lat: 0, lng: 0, country: '' },
      mapVisibility: false,
      loading: false,
    });
  });
});

describe('resetLocation', () => {
  it('brings back the empty place; a later lookup leaves loading at no', async () => {
    store.dispatch(setLocation({ city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' }));
    store.dispatch(resetLocation());
    expect(slice()).toEqual({
      value: { city: '', lat: 0, lng: 0, country: '' },
      mapVisibility: false,
      loading: false,
    });
    await store.dispatch(getLocation());
    expect(slice().loading).toBe(false);
  });
});

describe('getLocation', () => {
  it('resolves with the device place without storing it', async () => {
    // The device's call list is not emptied between tests, so the count so far is noted and only
    // later calls are compared. With one earlier request, slice(1) leaves just the new one.
    const asked = device.callsOf('getCurrentPosition').length;
    await expect(store.dispatch(getLocation())).resolves.toEqual({
      city: 'Amsterdam',
      lat: 52.37,
      lng: 4.9,
      country: 'nl',
    });
    // The lookup makes the map visible at once, but the value stays empty until a caller passes
    // the place to setLocation.
    expect(slice().mapVisibility).toBe(true);
    expect(slice().value).toEqual({ city: '', lat: 0, lng: 0, country: '' });
    expect(device.callsOf('getCurrentPosition').slice(asked)).toEqual([
      [{ highAccuracy: true, timeoutMs: 3000, maximumAgeMs: 3000 }],
    ]);
  });

  it('takes the sub-area when the place has no city', async () => {
    // The city is null here, so the name comes from subregion.
    device.setGeocoder(() => [
      { city: null, subregion: 'Drenthe', region: null, country: null, isoCountryCode: 'NL' },
    ]);
    await expect(store.dispatch(getLocation())).resolves.toMatchObject({ city: 'Drenthe' });
  });

  it('gives the coordinates in "nl" with city "?" when the geocoder knows nothing', async () => {
    // A position without a name is still useful, so the promise resolves with the coordinates and
    // the fallbacks 'nl' and '?'.
    device.setGeocoder(() => []);
    await expect(store.dispatch(getLocation())).resolves.toEqual({
      city: '?',
      lat: 52.37,
      lng: 4.9,
      country: 'nl',
    });
    expect(backend.telemetry.logs()).toContain('Error getting position');
  });

  it('rejects when no position comes in time, leaving the box shown and the value as it was', async () => {
    // Without a position there are no coordinates to fall back on, so here the lookup rejects and
    // the error code reaches the caller.
    device.failNext('getCurrentPosition', locationError(POSITION_TIMEOUT, 'No position within 3000 ms.'));
    await expect(store.dispatch(getLocation())).rejects.toMatchObject({ code: POSITION_TIMEOUT });
    expect(slice().mapVisibility).toBe(true);
    expect(slice().value).toEqual({ city: '', lat: 0, lng: 0, country: '' });
  });
});

it('getLocationByCoordinates falls back when the geocoder fails', async () => {
  // A failing geocoder is treated like one that knows nothing: the given coordinates come back
  // unchanged with the same fallbacks.
  device.failNext('reverseGeocode');
  await expect(getLocationByCoordinates({ latitude: 10, longitude: -30 })).resolves.toEqual({
    city: '?',
    lat: 10,
    lng: -30,
    country: 'nl',
  });
});
