// The place of the location field: from the device's position, from a stored
// location, or empty.

import type { AppThunk } from '@/core/store';
import {
  LOCATION_LOADING,
  LOCATION_MAP_VISIBILITY,
  LOCATION_RESET,
  LOCATION_VALUE,
} from '@/core/store/actionTypes';
import type { PlaceRecord } from '@/core/types/records';

import { getCurrentPosition, getPositionByLatLng } from './environment';

/**
 * Finds the device's place and resolves with it without storing it. Rejects
 * with the platform's failure when no position can be had; the caller asks for
 * the permission first.
 */
export function getLocation(): AppThunk<Promise<PlaceRecord>> {
  return async (dispatch) => {
    dispatch({ type: LOCATION_MAP_VISIBILITY, payload: true });
    const position = await getCurrentPosition();
    return getPositionByLatLng(position);
  };
}

type StoredLocation = { city?: unknown; country?: unknown; lat?: unknown; lng?: unknown };

/** Stores a place that has coordinates (texts are read as decimal numbers); anything else empties the field. */
export function setLocation(record: StoredLocation | null | undefined): AppThunk<void> {
  return (dispatch) => {
    if (record && 'lat' in record && 'lng' in record) {
      const value = { ...record, lat: parseFloat(String(record.lat)), lng: parseFloat(String(record.lng)) };
      dispatch({ type: LOCATION_VALUE, payload: value });
      dispatch({ type: LOCATION_MAP_VISIBILITY, payload: true });
      dispatch({ type: LOCATION_LOADING, payload: false });
      return;
    }
    dispatch({ type: LOCATION_RESET });
    dispatch({ type: LOCATION_MAP_VISIBILITY, payload: false });
    dispatch({ type: LOCATION_LOADING, payload: false });
  };
}

export function resetLocation(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: LOCATION_RESET });
    dispatch({ type: LOCATION_LOADING, payload: false });
    dispatch({ type: LOCATION_MAP_VISIBILITY, payload: false });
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
    dispatch({ type: LOCATION_MAP_VISIBILITY, payload: visible });
  };
}
