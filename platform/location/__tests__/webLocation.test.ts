/*
 * Checks the offline geocoder at known coordinates, the web location on fixed or hand-made
 * sources, and the browser source's permission request on a fake navigator. The time limits run on
 * fake timers, so those tests start the request, advance the clock and only then await the
 * outcome. Rejections are matched by `code`, not by message.
 */
import { geocodeOffline } from '../offlineGeocoder';
import {
  browserPositionSource,
  createWebLocation,
  fixedPositionSource,
  PERMISSION_REQUEST_LIMIT_MS,
  type PositionSource,
} from '../web';
import { position } from '../memory';

describe('offline geocoder', () => {
  // Some rows lie in the boxes of two countries and depend on the order of the list: Maastricht
  // (50.85, 5.69) is also inside the Belgian box, and Toronto (43.65, -79.38) inside the box of
  // the mainland United States.
  it.each([
    ['Amsterdam', 52.37, 4.9, 'NL'],
    ['Maastricht', 50.85, 5.69, 'NL'],
    ['Brussels', 50.85, 4.35, 'BE'],
    ['Antwerp', 51.22, 4.4, 'BE'],
    ['Berlin', 52.52, 13.4, 'DE'],
    ['Munich', 48.14, 11.58, 'DE'],
    ['Vienna', 48.21, 16.37, 'AT'],
    ['Innsbruck', 47.26, 11.39, 'AT'],
    ['London', 51.51, -0.13, 'GB'],
    ['Belfast', 54.6, -5.93, 'GB'],
    ['Toronto', 43.65, -79.38, 'CA'],
    ['Montreal', 45.5, -73.57, 'CA'],
    ['Vancouver', 49.28, -123.12, 'CA'],
    ['New York', 40.71, -74.0, 'US'],
    ['Boston', 42.36, -71.06, 'US'],
    ['Seattle', 47.61, -122.33, 'US'],
    ['Anchorage', 61.22, -149.9, 'US'],
    ['Honolulu', 21.31, -157.86, 'US'],
  ])('places %s in %s', (_city, latitude, longitude, code) => {
    expect(geocodeOffline({ latitude, longitude })).toEqual([
      expect.objectContaining({ isoCountryCode: code }),
    ]);
  });

  // The null rows are inside a country box but more than 30 km from every listed town. An address
  // must still come back there: with an empty list `?.city` would be undefined, which `toBe(null)`
  // does not accept.
  it.each([
    [52.37, 4.9, 'Amsterdam'],
    [52.35, 4.95, 'Amsterdam'],
    [51.92, 4.48, 'Rotterdam'],
    [52.52, 13.4, 'Berlin'],
    [48.21, 16.37, 'Vienna'],
    [43.65, -79.38, 'Toronto'],
    [40.71, -74.0, 'New York'],
    [53.5, 4.0, null],
    [52.8, 11.0, null],
  ])('names the city at %d, %d: %s', (latitude, longitude, city) => {
    expect(geocodeOffline({ latitude, longitude })[0]?.city).toBe(city);
  });

  it.each([
    ['Paris', 48.86, 2.35],
    ['Tokyo', 35.68, 139.69],
    ['the Atlantic', 40, -30],
  ])('knows nothing at %s', (_place, latitude, longitude) => {
    expect(geocodeOffline({ latitude, longitude })).toEqual([]);
  });
});

describe('web location', () => {
  it('reads the position a test sets and geocodes it offline', async () => {
    const location = createWebLocation(() => fixedPositionSource(position(52.52, 13.4)));
    const here = await location.getCurrentPosition({ highAccuracy: true, timeoutMs: 3000 });
    await expect(location.reverseGeocode(here.coords)).resolves.toEqual([
      { city: 'Berlin', subregion: null, region: null, country: 'Germany', isoCountryCode: 'DE' },
    ]);
  });

  // The second point is about 51 km from Groningen, the nearest listed town, so only the country
  // is known.
  it.each([
    ['beside a town, its name', 52.1, 5.15, 'Utrecht'],
    ['far from every town, none', 52.95, 5.95, null],
  ])('names the place %s', async (_case, latitude, longitude, city) => {
    expect(geocodeOffline({ latitude, longitude })[0]).toMatchObject({ city, isoCountryCode: 'NL' });
  });

  // The second source keeps the default permission 'granted', so it gets past the permission check
  // and fails on the null position.
  it.each([
    ['no permission', fixedPositionSource(position(52, 5), 'denied'), 'PERMISSION_DENIED'],
    ['no fix', fixedPositionSource(null), 'POSITION_UNAVAILABLE'],
  ])('rejects with %s', async (_name, source, code) => {
    const location = createWebLocation(() => source);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code });
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const never: PositionSource = {
        ...fixedPositionSource(null),
        // Never settles, so only the time limit around the source can end the request.
        current: () => new Promise(() => undefined),
      };
      const pending = createWebLocation(() => never).getCurrentPosition({ timeoutMs: 3000 });
      // Attached before the clock moves, so the rejection already has a handler when the timer
      // fires.
      const settled = expect(pending).rejects.toMatchObject({ code: 'POSITION_TIMEOUT' });
      jest.advanceTimersByTime(3000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the browser permission request', () => {
  /** A browser whose permission is `state` and whose position request never answers. */
  const silentBrowser = (state: string) => {
    // Read afresh by each permission query, so `grant` changes what the second query of the same
    // request answers.
    let state_ = state;
    const asked = jest.fn();
    const nav = {
      geolocation: { getCurrentPosition: asked } as unknown as Geolocation,
      permissions: { query: async () => ({ state: state_ }) },
    };
    return { source: browserPositionSource(nav), asked, grant: () => (state_ = 'granted') };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A settled permission is returned before the position request, which is what would raise the
  // prompt.
  it.each([['granted'], ['denied']])('with the answer %s given before asks nothing and answers it', async (state) => {
    const { source, asked } = silentBrowser(state);
    await expect(source.request()).resolves.toBe(state);
    expect(asked).not.toHaveBeenCalled();
  });

  it('with a prompt that brings no position ends after the limit with what the browser knows then', async () => {
    const { source, asked, grant } = silentBrowser('prompt');
    const answer = source.request();
    // The request awaits the permission query before it asks for a position; advancing by zero
    // lets those promise steps run without using up any of the limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toHaveBeenCalledTimes(1);
    // The position request still has not answered. After the limit the source queries the
    // permission again and finds this new state.
    grant();
    await jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_LIMIT_MS);
    await expect(answer).resolves.toBe('granted');
  });

  it('with a prompt left open answers undetermined after the limit', async () => {
    const { source } = silentBrowser('prompt');
    const answer = source.request();
    // The async form lets the permission query finish first, so the limit's timer is already set
    // when the clock moves.
    await jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_LIMIT_MS);
    await expect(answer).resolves.toBe('undetermined');
  });
});
