import type { Address, Coordinates } from './types';

// The web has no reverse geocoder, so the web build names the country from a
// few rough boxes: enough to choose the country shop. Boxes are tried in order,
// so the smaller countries come before the neighbours whose boxes cover them.
// Near one of a few larger towns the place is named after the town, so that a
// location field on the web has a city to show.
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

type Town = { name: string; lat: number; lng: number };
const town = (name: string, lat: number, lng: number): Town => ({ name, lat, lng });

const towns: Town[] = [
  town('Amsterdam', 52.37, 4.9),
  town('Rotterdam', 51.92, 4.48),
  town('The Hague', 52.08, 4.3),
  town('Utrecht', 52.09, 5.12),
  town('Eindhoven', 51.44, 5.47),
  town('Groningen', 53.22, 6.57),
  town('Maastricht', 50.85, 5.69),
  town('Arnhem', 51.98, 5.91),
  town('Brussels', 50.85, 4.35),
  town('Antwerp', 51.22, 4.4),
  town('Ghent', 51.05, 3.72),
  town('Berlin', 52.52, 13.4),
  town('Hamburg', 53.55, 9.99),
  town('Munich', 48.14, 11.58),
  town('Cologne', 50.94, 6.96),
  town('Frankfurt', 50.11, 8.68),
  town('Vienna', 48.21, 16.37),
  town('Salzburg', 47.81, 13.04),
  town('Innsbruck', 47.26, 11.39),
  town('London', 51.51, -0.13),
  town('Manchester', 53.48, -2.24),
  town('Toronto', 43.65, -79.38),
  town('Montreal', 45.5, -73.57),
  town('Vancouver', 49.28, -123.12),
  town('New York', 40.71, -74.0),
  town('Boston', 42.36, -71.06),
  town('Seattle', 47.61, -122.33),
];

/** Within this many kilometres the place takes the town's name. */
const TOWN_RADIUS_KM = 30;

function kilometres(a: Coordinates, b: Town): number {
  const toRad = Math.PI / 180;
  const x = (b.lng - a.longitude) * toRad * Math.cos(((a.latitude + b.lat) / 2) * toRad);
  const y = (b.lat - a.latitude) * toRad;
  return Math.sqrt(x * x + y * y) * 6371;
}

function nearestTown(coordinates: Coordinates): string | null {
  let best: { name: string; km: number } | null = null;
  for (const t of towns) {
    const km = kilometres(coordinates, t);
    if (km <= TOWN_RADIUS_KM && (!best || km < best.km)) best = { name: t.name, km };
  }
  return best?.name ?? null;
}

const inside = ({ latitude, longitude }: Coordinates, b: Box) =>
  latitude >= b.south && latitude <= b.north && longitude >= b.west && longitude <= b.east;

/** The country at a place, or an empty list ("unknown") outside every box. */
export function geocodeOffline(coordinates: Coordinates): Address[] {
  const country = countries.find((c) => c.boxes.some((b) => inside(coordinates, b)));
  if (!country) return [];
  return [
    {
      city: nearestTown(coordinates),
      subregion: null,
      region: null,
      country: country.name,
      isoCountryCode: country.code,
    },
  ];
}
