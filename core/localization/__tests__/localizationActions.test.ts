/*
 * Runs the localization actions against the embedded demo backend, the real store and a memory
 * location device. Together the tests follow the way from a stored or detected country to a shop,
 * and from a stored language to a translation table. The setup before each test resets the shared
 * store and device and creates a user without signing in, so a test that needs the user's record
 * writes it and then signs in. Results are read from the store, from the database through the
 * backend's admin access, and from the telemetry logs.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { locales } from '@/backend/seed/locales';
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import { initialLocalizationState } from '@/core/store/slices/localization';
import { settings } from '@/platform/config';
import { auth } from '@/platform/firebase';
import { location } from '@/platform/location';
import { locationError } from '@/platform/location/errors';
import { position, type MemoryLocation } from '@/platform/location/memory';
import { POSITION_TIMEOUT } from '@/platform/location/types';

import { getActiveLanguageCode } from '../languages';
import { getLocation, loadLanguage, setLocale, setShopDetails } from '../localizationActions';
import { addTranslationForLanguage, initialize, initialLocalizeState } from '../localizeSlice';
import { getTranslate } from '../translate';

jest.mock('@/platform/location', () => {
  const { createMemoryLocation } = jest.requireActual('@/platform/location/memory');
  return { location: createMemoryLocation() };
});

/**
 * The same object the actions import, so a permission or position set here is what they get to
 * see.
 */
const device = location as MemoryLocation;
/**
 * `GERMANY` and `SEA` are positions as the device reports them, while `AUSTRIA` is the bare pair
 * of coordinates kept in a user's record. `SEA` is a point in the ocean for which the geocoder
 * finds no country.
 */
const GERMANY = position(51.0, 10.0);
const AUSTRIA = { lat: 47.8, lng: 13.04 };
const SEA = position(45.0, -30.0);

let backend: LocalBackend;
let uid: string;

/**
 * A timer callback runs after the promise callbacks already queued, which gives work the actions
 * do not wait for, such as storing the country, time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'demo' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  // Store and device outlive each test. Without these resets a shop, a table or a planned failure
  // would carry over into the next one.
  store.dispatch(localizationActions.locale(initialLocalizationState.locale));
  store.dispatch(localizationActions.translations(null));
  store.dispatch(initialize([]));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  device.heal();
  // Starting from a refused permission and no position, a test gets a device position just when it
  // asks for one.
  device.setPermission('denied');
  device.setPosition(null);
  device.setGeocoder(jest.requireActual('@/platform/location/offlineGeocoder').geocodeOffline);
});

afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
});

const signIn = () => auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
const shopDetails = () => store.getState().localization.locale;
const storedLocation = () => backend.admin.get(`users/${uid}/location`);

describe('setShopDetails', () => {
  // Country and language are separate choices: the Canadian shop takes its contact details from
  // the English record although the app speaks Dutch.
  it('takes the CA shop with the contact channels of the English record and the app language', async () => {
    await store.dispatch(setShopDetails('ca', 'nl'));
    expect(shopDetails()).toEqual({
      ...settings.shops.ca,
      locale: 'nl',
      whatsapp: locales.en.general.whatsapp_number,
      emailaddress: locales.en.general.emailaddress,
      country: 'ca',
    });
  });

  it('falls back to the NL shop once when the shop language has no contact record', async () => {
    await backend.admin.remove('locales/de/general');
    await store.dispatch(setShopDetails('de', 'de'));
    // Lets the fallback to the NL shop finish before the store is read.
    await flush();
    expect(backend.telemetry.logs()).toContain('setShopDetails - catch');
    // Shop and country change to NL, but the language asked for stays `de`.
    expect(shopDetails()).toMatchObject({
      shopName: settings.shops.nl.shopName,
      locale: 'de',
      country: 'nl',
    });
  });

  it('leaves the shop as it was when the NL record is missing too', async () => {
    // Puts a known shop in the store, which the failed change below must leave standing.
    await store.dispatch(setShopDetails('ca', 'en'));
    // The Austrian shop also takes its contact details from the German record, so removing this
    // one makes the first attempt fail and removing the Dutch one makes the fallback fail.
    await backend.admin.remove('locales/de/general');
    await backend.admin.remove('locales/nl/general');
    await store.dispatch(setShopDetails('at', 'en'));
    await flush();
    // One entry for AT and one for the NL fallback. A third would mean that the fallback tries
    // itself again.
    expect(backend.telemetry.logs().filter((l) => l === 'setShopDetails - catch')).toHaveLength(2);
    expect(shopDetails()).toMatchObject({ shopName: settings.shops.ca.shopName, country: 'ca' });
  });
});

describe('country detection', () => {
  beforeEach(async () => {
    // The stored country differs from both the German position and the default `nl`, so an
    // overwritten record can be told from an untouched one.
    await backend.admin.set(`users/${uid}`, {
      name: 'Ada',
      location: { city: 'Salzburg', ...AUSTRIA, country: 'at' },
    });
    await signIn();
  });

  it('stores a detected country with the user and keeps the other location fields', async () => {
    device.setPermission('granted');
    device.setPosition(GERMANY);
    // The device records calls for the whole file; remembering the count leaves just those of this
    // test to compare.
    const asked = device.callsOf('getCurrentPosition').length;
    await expect(getLocation()).resolves.toBe('de');
    await flush();
    // The country alone is replaced. City and coordinates still describe Salzburg, although the
    // device was in Germany.
    expect(await storedLocation()).toEqual({ city: 'Salzburg', ...AUSTRIA, country: 'de' });
    expect(device.callsOf('getCurrentPosition').slice(asked)).toEqual([
      [{ highAccuracy: true, timeoutMs: 1000 }],
    ]);
  });

  it.each([
    [
      'the position times out',
      () => device.failNext('getCurrentPosition', locationError(POSITION_TIMEOUT, 'late')),
    ],
    ['the geocoder knows nothing', () => device.setPosition(SEA)],
    ['the geocoder fails', () => device.failNext('reverseGeocode')],
    ['the permission check fails', () => device.failNext('getPermission')],
  ])('resolves "nl" and keeps the stored country when %s', async (_, arrange) => {
    device.setPermission('granted');
    device.setPosition(GERMANY);
    // Runs after the permission and position were set up, so each case spoils one step of a
    // detection that would otherwise give `de`.
    arrange();
    await expect(getLocation()).resolves.toBe('nl');
    await flush();
    // The `nl` returned on failure is a default, not a finding, and so it must not replace the
    // stored `at`.
    expect(await storedLocation()).toMatchObject({ country: 'at' });
  });

  it('logs the failed position request', async () => {
    device.setPermission('granted');
    device.failNext('getCurrentPosition', locationError(POSITION_TIMEOUT, 'late'));
    await getLocation();
    expect(backend.telemetry.logs()).toContain('Unable to get location, using default');
  });

  it('without the permission geocodes the stored location', async () => {
    // Stores a country that contradicts the coordinates. The `at` expected below can then come
    // just from geocoding 47.8, 13.04, not from reading the field back.
    await backend.admin.set(`users/${uid}/location/country`, 'nl');
    await expect(getLocation()).resolves.toBe('at');
    await flush();
    expect(await storedLocation()).toMatchObject({ country: 'at' });
  });

  it('without the permission and without a known place resolves "nl" and stores nothing', async () => {
    // The same point at sea as `SEA`. The stored `ca` is neither returned nor overwritten, so the
    // result is seen to be the default.
    await backend.admin.set(`users/${uid}/location`, { city: 'Atlantis', lat: 45, lng: -30, country: 'ca' });
    await expect(getLocation()).resolves.toBe('nl');
    await flush();
    expect(await storedLocation()).toMatchObject({ country: 'ca' });
  });

  it('resolves "nl" with nobody signed in and no permission', async () => {
    // Undoes the sign-in of the setup above, which leaves neither a device position nor a stored
    // location to go by.
    await auth().signOut();
    await expect(getLocation()).resolves.toBe('nl');
  });
});

describe('setLocale', () => {
  it('uses the stored country', async () => {
    await backend.admin.set(`users/${uid}`, {
      location: { city: 'Toronto', lat: 43.65, lng: -79.38, country: 'ca' },
    });
    await signIn();
    // The stored country picks the shop and the argument sets the language, so a Canadian shop in
    // Dutch is a valid outcome.
    await store.dispatch(setLocale('nl'));
    expect(shopDetails()).toMatchObject({
      shopName: settings.shops.ca.shopName,
      locale: 'nl',
      country: 'ca',
    });
  });

  it('detects the country when none is stored', async () => {
    // A record without a location makes the lookup fail. That is logged, and detection from the
    // device takes its place.
    await backend.admin.set(`users/${uid}`, { name: 'Ada' });
    await signIn();
    device.setPermission('granted');
    device.setPosition(GERMANY);
    await store.dispatch(setLocale('en'));
    expect(backend.telemetry.logs()).toContain('Unable to get location or user');
    expect(shopDetails()).toMatchObject({
      shopName: settings.shops.de.shopName,
      locale: 'en',
      country: 'de',
    });
    await flush();
    // Detection creates the location with a country alone; the coordinates it was derived from are
    // not stored.
    expect(await storedLocation()).toEqual({ country: 'de' });
  });
});

describe('loadLanguage', () => {
  // Builds the translator anew from the current state on each call, so a text read after an action
  // comes from the table that action left.
  const t = () => getTranslate(store.getState().localize);

  it('starts in English with nobody signed in and the NL shop without a permission', async () => {
    // The setup creates the user without signing in, so no stored language or country applies
    // here.
    await expect(store.dispatch(loadLanguage())).resolves.toBe('en');
    expect(getActiveLanguageCode()).toBe('en');
    expect(t()('general.open_link_error')).toBe(locales.en.general.open_link_error);
    expect(store.getState().localization.translations).toEqual(locales.en);
    expect(shopDetails()).toMatchObject({
      shopName: settings.shops.nl.shopName,
      locale: 'en',
      country: 'nl',
    });
  });

  it.each([
    ['de', 'de'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('with the stored language %p starts in %p', async (stored, language) => {
    // The undefined case is written as null, which Realtime Database treats as no value: a user
    // without a language. `fr` is stored but is not a language the app offers, so it too ends in
    // English.
    await backend.admin.set(`users/${uid}`, {
      name: 'Ada',
      language: stored ?? null,
      location: { country: 'de' },
    });
    await signIn();
    await expect(store.dispatch(loadLanguage())).resolves.toBe(language);
    expect(getActiveLanguageCode()).toBe(language);
    expect(store.getState().localization.translations).toEqual(locales[language as 'en' | 'de']);
  });

  it('keeps the restored table and still resolves the shop when the table cannot be read', async () => {
    const restored = { general: { open_link_error: 'Restored text' } };
    // Imitates a restored session. The table goes into both places that hold it: the slice the
    // translator reads and the `localization` slice.
    store.dispatch(initialize(['en'], 'en'));
    store.dispatch(addTranslationForLanguage(restored, 'en'));
    store.dispatch(localizationActions.translations(restored));
    // Without the English table nothing can replace the restored one. The NL shop still resolves,
    // as the failed table does not stop the shop step.
    await backend.admin.remove('locales/en');
    await store.dispatch(loadLanguage());
    expect(backend.telemetry.logs()).toContain('Unable to load translations');
    expect(store.getState().localization.translations).toEqual(restored);
    expect(t()('general.open_link_error')).toBe('Restored text');
    expect(shopDetails()).toMatchObject({ shopName: settings.shops.nl.shopName, country: 'nl' });
  });

  it('renders "..." for a key the table lacks', async () => {
    await store.dispatch(loadLanguage());
    // A missing key gives a neutral placeholder instead of the key or an error.
    expect(t()('general.no_such_key')).toBe('...');
  });
});

it('getActiveLanguageCode is "en" before the layer is initialised', () => {
  // The initial state is passed in directly, because the shared store has already been initialised
  // by the setup.
  expect(getActiveLanguageCode(initialLocalizeState)).toBe('en');
});
