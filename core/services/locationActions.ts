// The place of the location field: from the device's position, from a stored
// location, or empty.

import type { AppThunk } from '@/core/store';
import { locationActions } from '@/core/store/actions';
import type { PlaceRecord } from '@/core/types/records';

import { getCurrentPosition, getPositionByLatLng } from './environment';

/**
 * Finds the device's place and resolves with it without storing it. Rejects
 * with the platform's failure when no position can be had; the caller asks for
 * the permission first.
 */
export function getLocation(): AppThunk<Promise<PlaceRecord>> {
  return async (dispatch) => {
    dispatch(locationActions.mapVisibility(true));
    const position = await getCurrentPosition();
    return getPositionByLatLng(position);
  };
}

// The place the location field chose, as the user's record keeps it: its
// coordinates perhaps as texts.
type StoredLocation = Omit<PlaceRecord, 'lat' | 'lng'> & { lat: number | string; lng: number | string };

// Only the coordinates are looked for: a record that has them is one the
// location field wrote, with its city and country.
const hasCoordinates = (record: Partial<StoredLocation> | null | undefined): record is StoredLocation =>
  !!record && 'lat' in record && 'lng' in record;

/** Stores a place that has coordinates (texts are read as decimal numbers); anything else empties the field. */
export function setLocation(record: Partial<StoredLocation> | null | undefined): AppThunk<void> {
  return (dispatch) => {
    if (hasCoordinates(record)) {
      const value = { ...record, lat: parseFloat(String(record.lat)), lng: parseFloat(String(record.lng)) };
      dispatch(locationActions.value(value));
      dispatch(locationActions.mapVisibility(true));
      dispatch(locationActions.loading(false));
      return;
    }
    dispatch(locationActions.reset());
    dispatch(locationActions.mapVisibility(false));
    dispatch(locationActions.loading(false));
  };
}

export function resetLocation(): AppThunk<void> {
  return (dispatch) => {
    dispatch(locationActions.reset());
    dispatch(locationActions.loading(false));
    dispatch(locationActions.mapVisibility(false));
  };
}

export function getLocationByCoordinates(coordinate: {
  latitude: number;
  longitude: number;
}): Promise<PlaceRecord> {
  return getPositionByLatLng(coordinate);
}

export function setMapVisibility(visible: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch(locationActions.mapVisibility(visible));
  };
}
