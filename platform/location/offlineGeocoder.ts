import { cities } from './cityTable';
import type { Address, Coordinates } from './types';

// The web has no reverse geocoder, so the web build names the country from a
// few rough boxes, enough to choose the country shop, and the city from a
// table of the larger cities of the shops' countries. Boxes are tried in
// order, so the smaller countries come before the neighbours whose boxes
// cover them.
type Box = { south: number; north: number; west: number; east: number };
type Country = { code: string; name: string; boxes: Box[] };

const box = (south: number, north: number, west: number, east: number): Box => ({ south, north, west, east });

const countries: Country[] = [
  { code: 'NL', name: 'Netherlands', boxes: [box(51.25, 53.7, 3.3, 7.23), box(50.75, 51.25, 5.6, 6.2)] },
  { code: 'BE', name: 'Belgium', boxes: [box(49.5, 51.5, 2.54, 6.4)] },
  { code: 'AT', name: 'Austria', boxes: [box(46.37, 47.75, 9.53, 13.0), box(46.37, 49.02, 13.0, 17.16)] },
  { code: 'DE', name: 'Germany', boxes: [box(47.27, 55.06, 5.87, 15.04)] },
  { code: 'GB', name: 'United Kingdom', boxes: [box(49.9, 60.9, -5.8, 1.8), box(54.0, 55.3, -8.2, -5.4)] },
  { code: 'US', name: 'United States', boxes: [box(51.2, 71.4, -179.2, -141), box(54.5, 60, -141, -130)] },
  {
    code: 'CA',
    name: 'Canada',
    boxes: [box(49.0, 83.1, -141, -52.6), box(42.0, 46, -83.0, -76), box(45.0, 49.0, -79.5, -64)],
  },
  {
    code: 'US',
    name: 'United States',
    boxes: [box(24.5, 49.0, -124.8, -66.9), box(18.9, 22.3, -160.3, -154.8)],
  },
];

const inside = ({ latitude, longitude }: Coordinates, b: Box) =>
  latitude >= b.south && latitude <= b.north && longitude >= b.west && longitude <= b.east;

/** A place this close to a city's centre counts as that city. */
export const CITY_RADIUS_KM = 25;

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function nearestCity(coordinates: Coordinates, code: string): string | null {
  let best: { name: string; km: number } | null = null;
  for (const c of cities) {
    if (c.code !== code) continue;
    const km = distanceKm(coordinates, c);
    if (km <= CITY_RADIUS_KM && (!best || km < best.km)) best = { name: c.name, km };
  }
  return best?.name ?? null;
}

/**
 * The country at a place with its city when the place lies near one of the
 * table's, or an empty list ("unknown") outside every box.
 */
export function geocodeOffline(coordinates: Coordinates): Address[] {
  const country = countries.find((c) => c.boxes.some((b) => inside(coordinates, b)));
  if (!country) return [];
  return [
    {
      city: nearestCity(coordinates, country.code),
      subregion: null,
      region: null,
      country: country.name,
      isoCountryCode: country.code,
    },
  ];
}
