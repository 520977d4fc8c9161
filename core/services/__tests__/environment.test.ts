/*
 * Checks the choices the app derives from country and language: shop settings, date texts, device
 * locale, support contact type and the place at a coordinate. The first groups are mostly plain
 * lookups, but the date tests first put a language into the shared store and load its date locale.
 * The last group runs against a local backend with a signed-in user and an in-memory location
 * device. There a test sets the shop country or the geocoder's answer first, then compares the
 * store or the resolved place.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { initialize } from '@/core/localization/localizeSlice';
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import { initialLocalizationState } from '@/core/store/slices/localization';
import { NativeModules, Platform } from 'react-native';

import { settings } from '@/platform/config';
import { auth } from '@/platform/firebase';
import { location } from '@/platform/location';
import type { MemoryLocation } from '@/platform/location/memory';

import {
  EnvVars,
  formatDate,
  getCalendarLocale,
  getContactType,
  getDateFormatByLanguage,
  getDeviceLanguage,
  getEnvVarByLocale,
  getPositionByLatLng,
  getStartOfWeekDay,
  loadDateLocale,
  isAvailableCountry,
  localizationConfig,
} from '../environment';

// The code under test and the tests receive the same in-memory device, so a geocoder scripted in a
// test is the one that gets asked.
jest.mock('@/platform/location', () => {
  const { createMemoryLocation } = jest.requireActual('@/platform/location/memory');
  return { location: createMemoryLocation() };
});

const device = location as MemoryLocation;

describe('the environment table', () => {
  it('holds the sixteen keys, app-wide first, then per shop', () => {
    // Comparing the key array also fixes the order: four app-wide keys, then four for each of the
    // three shops, from NL_ACCESS_TOKEN to DE_LOCALE, which makes sixteen.
    expect(Object.keys(EnvVars)).toEqual([
      'PUSH_NOTIFICATION_SENDER_ID',
      'GOOGLE_WEB_CLIENT_ID',
      'GOOGLE_IOS_CLIENT_ID',
      'BUGSNAG_API_KEY',
      ...['NL', 'CA', 'DE'].flatMap((p) =>
        ['ACCESS_TOKEN', 'SHOP_NAME', 'SHOP_URL', 'LOCALE'].map((k) => `${p}_${k}`),
      ),
    ]);
  });

  // 'de' with 'LOCALE' finds the value of DE_LOCALE, and the country may be in either case. An
  // empty country must not reach the app-wide keys. '__PROTO' and '_' joined by an underscore
  // spell '__PROTO__', which must find nothing either.
  it.each([
    ['de', 'LOCALE', 'de'],
    ['ca', 'ACCESS_TOKEN', settings.shops.ca.accessToken],
    ['NL', 'SHOP_NAME', settings.shops.nl.shopName],
    ['fr', 'LOCALE', undefined],
    ['', 'PUSH_NOTIFICATION_SENDER_ID', undefined],
    ['__PROTO', '_', undefined],
  ])('getEnvVarByLocale(%p, %p) is %p', (cc, name, value) => {
    expect(getEnvVarByLocale(cc, name)).toBe(value);
  });

  // Countries without a shop of their own are served by a neighbour's, and an empty or undefined
  // country falls back to 'nl'. The match is case-sensitive: 'DE' also ends at 'nl', unlike in
  // getEnvVarByLocale.
  it.each([
    ['us', 'ca'],
    ['ca', 'ca'],
    ['at', 'de'],
    ['de', 'de'],
    ['nl', 'nl'],
    ['be', 'nl'],
    ['', 'nl'],
    ['DE', 'nl'],
    [undefined, 'nl'],
  ] as const)('the country %p is served by the %s shop', (country, shop) => {
    expect(localizationConfig(country)).toEqual(settings.shops[shop]);
  });

  it('gives the CA shop the shop language "en"', () => {
    expect(localizationConfig('us').locale).toBe('en');
  });

  // True just for a country with its own shop, so 'us' is false although the CA shop serves it.
  it.each([
    ['nl', true],
    ['ca', true],
    ['de', true],
    ['us', false],
    ['NL', false],
  ])('isAvailableCountry(%p) is %p', (cc, available) => {
    expect(isAvailableCountry(cc)).toBe(available);
  });
});

describe('dates in the app language', () => {
  // Months count from zero, so this is 17 January 2026, at noon local time.
  const SATURDAY = new Date(2026, 0, 17, 12);

  // Day numbers run from 0 for Sunday to 6 for Saturday. From Saturday the 17th, a start of 1 goes
  // back to Monday the 12th, while 6 stays on the 17th itself.
  it.each([
    ['nl', 0, 'Zondag'],
    ['de', 1, 'Montag'],
    ['en', 1, 'Monday'],
    ['en', 6, 'Saturday'],
  ])('in %s a week starting on %i starts on %s', async (language, weekStartsOn, name) => {
    // getStartOfWeekDay takes no language, so the active one must be in the store, and its date
    // locale loaded, before the call.
    store.dispatch(initialize(['en', 'nl', 'de'], language));
    await loadDateLocale(language);
    expect(getStartOfWeekDay(weekStartsOn, SATURDAY)).toBe(name);
  });

  it.each([
    ['nl', 'd MMMM yyyy', '17 januari 2026'],
    ['de', 'd MMMM yyyy', '17 Januar 2026'],
    ['en', 'MMMM d yyyy', 'January 17 2026'],
  ])('formats a date in %s', async (language, pattern, text) => {
    store.dispatch(initialize(['en', 'nl', 'de'], language));
    await loadDateLocale(language);
    expect(getDateFormatByLanguage(language)).toBe(pattern);
    expect(formatDate(SATURDAY, pattern)).toBe(text);
  });
});

describe('the device language on iOS', () => {
  // The module is replaced by plain assignment, which Jest's mock restoring does not undo, so the
  // original is kept and put back by hand.
  const original = NativeModules.SettingsManager;
  afterEach(() => {
    NativeModules.SettingsManager = original;
  });

  // The picker locale repeats the language instead of using the region: 'en_US' becomes 'en-en',
  // not 'en-us'.
  it.each([
    ['nl_NL', 'nl-nl', 'nl'],
    ['en_US', 'en-en', 'en'],
  ])('a device set to %s gives the picker locale %s and the language %s', (AppleLocale, picker, language) => {
    expect(Platform.OS).toBe('ios');
    NativeModules.SettingsManager = { settings: { AppleLocale } };
    expect(getCalendarLocale()).toBe(picker);
    expect(getDeviceLanguage()).toBe(language);
  });

  it('gives no picker locale and "en" without the settings module', () => {
    NativeModules.SettingsManager = undefined;
    expect(getCalendarLocale()).toBeUndefined();
    expect(getDeviceLanguage()).toBe('en');
  });
});

describe('with the backend', () => {
  let backend: LocalBackend;
  let uid: string;

  beforeEach(async () => {
    backend = await startLocalBackend({ seed: 'demo' });
    uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
    // This user's own country is 'de', yet the tests below expect other records too, which shows
    // that the shop country in the store decides and not the user record.
    await backend.admin.set(`users/${uid}`, { name: 'Ada', location: { country: 'de' } });
    // Each shop language's record gets a channel of its own, so the test sees which was read.
    await backend.admin.set('locales/nl/general/contactType', 'whatsapp-nl');
    await backend.admin.set('locales/en/general/contactType', 'email-en');
    await backend.admin.set('locales/de/general/contactType', 'whatsapp-de');
    await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    device.heal();
  });

  afterEach(() => {
    backend.stop();
    jest.restoreAllMocks();
  });

  // Starts from the initial locale state, so nothing but the country differs between cases.
  const withShopCountry = (country: string) =>
    store.dispatch(localizationActions.locale({ ...initialLocalizationState.locale, country }));

  describe('getContactType', () => {
    // The country leads to a shop and the shop to a language record: 'us' is served by the CA
    // shop, whose language is 'en', so the value comes from locales/en. Upper-case 'CA' gets there
    // as well.
    it.each([
      ['ca', 'email-en'],
      ['us', 'email-en'],
      ['at', 'whatsapp-de'],
      ['de', 'whatsapp-de'],
      ['nl', 'whatsapp-nl'],
      ['be', 'whatsapp-nl'],
      ['CA', 'email-en'],
    ])(
      'for the shop country %p takes the contact type of the same record as the shop details',
      async (country, type) => {
        withShopCountry(country);
        await store.dispatch(getContactType());
        expect(store.getState().customerSupport).toEqual({ contactType: type, loading: false });
      },
    );

    it('uses the NL record, as the shop details do, when the shop country is empty', async () => {
      withShopCountry('');
      await store.dispatch(getContactType());
      expect(store.getState().customerSupport.contactType).toBe('whatsapp-nl');
    });

    it('drops a failed read, leaving the lookup unfinished', async () => {
      withShopCountry('nl');
      // Makes the database read fail. The thunk still resolves, so a caller learns of the failure
      // only from loading staying true. Earlier tests left a contact type in the shared store, so
      // the empty one expected here also shows that the old value was cleared.
      backend.inject('database', 'once', new Error('offline'));
      await expect(store.dispatch(getContactType())).resolves.toBeUndefined();
      expect(store.getState().customerSupport).toEqual({ contactType: '', loading: true });
    });
  });

  describe('getPositionByLatLng', () => {
    it('names the country and city at a coordinate', async () => {
      device.setGeocoder(() => [
        { city: 'Köln', subregion: 'Köln', region: 'NRW', country: 'Germany', isoCountryCode: 'DE' },
      ]);
      // The latitude goes in as text and comes out as the number 50.94, and the ISO code 'DE'
      // comes out in lower case.
      await expect(getPositionByLatLng({ latitude: '50.94', longitude: 6.96 })).resolves.toEqual({
        lat: 50.94,
        lng: 6.96,
        country: 'de',
        city: 'Köln',
      });
    });

    it('keeps the country and shows city "?" where the geocoder names no town', async () => {
      device.setGeocoder(() => [
        { city: null, subregion: null, region: null, country: 'Germany', isoCountryCode: 'DE' },
      ]);
      await expect(getPositionByLatLng({ latitude: 52.8, longitude: 11 })).resolves.toEqual({
        lat: 52.8,
        lng: 11,
        country: 'de',
        city: '?',
      });
    });

    it('gives the coordinate in "nl" with city "?" for a place in the sea', async () => {
      // An empty answer is not an error: the coordinate is kept, 'nl' and '?' fill the gaps, and a
      // line is written to the log.
      device.setGeocoder(() => []);
      await expect(getPositionByLatLng({ latitude: 45, longitude: -30 })).resolves.toEqual({
        lat: 45,
        lng: -30,
        country: 'nl',
        city: '?',
      });
      expect(backend.telemetry.logs()).toContain('Error getting position');
    });

    it('never rejects, also when the geocoder fails and no coordinate is given', async () => {
      device.failNext('reverseGeocode');
      // Without a coordinate both numbers become 0. Unlike the empty answer above, the failed
      // geocoder call is reported as an error, exactly once.
      await expect(getPositionByLatLng({})).resolves.toEqual({ lat: 0, lng: 0, country: 'nl', city: '?' });
      expect(backend.telemetry.errors()).toHaveLength(1);
    });
  });
});
