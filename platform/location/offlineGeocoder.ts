import type { Address, Coordinates } from './types';

// The web has no reverse geocoder, so the web build names the country from a
// few rough boxes: enough to choose the country shop. Boxes are tried in order,
// so the smaller countries come before the neighbours whose boxes cover them.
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

/** The country at a place, or an empty list ("unknown") outside every box. */
export function geocodeOffline(coordinates: Coordinates): Address[] {
  const country = countries.find((c) => c.boxes.some((b) => inside(coordinates, b)));
  if (!country) return [];
  return [{ city: null, subregion: null, region: null, country: country.name, isoCountryCode: country.code }];
}
