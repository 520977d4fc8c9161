/*
 * Exercises the `Map` location field from mount or tap to store and screen, with a real app store
 * and an in-memory location device in place of the platform's. `setup` builds the store and hands
 * back a separate `mount`, so a test can fill the slice before the first render. A test then lets
 * the lookup run out with `settle` and compares the device's recorded calls, the location slice,
 * the banner state and the drawn field. The device is one object shared by the whole suite, so
 * `beforeEach` has to bring it back to a working state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { resetLocation, setLocation } from '@/core/services/locationActions';
import { createAppStore } from '@/core/store';
import { createMemoryKv } from '@/platform/kv/memory';
import { position, type MemoryLocation } from '@/platform/location/memory';

import { Map } from '../Map';

// Jest lifts this call above the imports, so the factory can't use the imported names and loads
// the memory module itself through `requireActual`.
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/memory').createMemoryLocation(),
}));

/**
 * This is the same object the code under test receives, so a permission or position set here takes
 * effect in its next lookup.
 */
const device = (jest.requireMock('@/platform/location') as { location: MemoryLocation }).location;

const texts = {
  onboarding: { map_placeholder: 'Your town', step_three_location_loading: 'Finding your town' },
  profile: { account_edit_location_title: 'Location', account_edit_location_unable_to_get: 'No town found' },
};

function setup(props: { hasLabel?: boolean; getLocationOnMount?: boolean } = {}) {
  // A new store on new memory storage for each call keeps a city found in one test out of the
  // next.
  const { store } = createAppStore(createMemoryKv());
  store.dispatch(initialize(['en'], 'en'));
  store.dispatch(addTranslationForLanguage(texts, 'en'));
  const view = () => (
    <Provider store={store}>
      <Map {...props} />
    </Provider>
  );
  return { store, mount: () => render(view()) };
}

/**
 * An empty async `act` lets the promises of a lookup resolve and React draw the result, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});
const field = () => screen.getByTestId('location-field');
const banner = (store: ReturnType<typeof setup>['store']) => store.getState().inAppNotification;

// Runs before each test, because tests leave the device refusing, without a position or with
// another geocoder.
beforeEach(() => {
  // The banner's hide timer.
  jest.useFakeTimers();
  device.heal();
  // Tests compare exact numbers of calls, so the record has to start empty.
  device.calls.length = 0;
  // The second value is the answer to the request: with 'granted' the lookup goes on, with
  // 'denied' it ends in the banner.
  device.setPermission('undetermined', 'granted');
  device.setPosition(position(52.37, 4.9));
  device.setGeocoder(() => [
    { city: 'Amsterdam', subregion: 'Amsterdam', region: null, country: 'Netherlands', isoCountryCode: 'NL' },
  ]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so a banner's hide timer
  // can't run on into a later test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Map', () => {
  it('asks for the permission, finds the town and fills the field; the grey box stays, empty', async () => {
    const { store, mount } = setup({ getLocationOnMount: true });
    mount();
    await settle();

    expect(device.callsOf('requestPermission')).toHaveLength(1);
    // The device reports the code as 'NL' and the slice has to hold it in lower case, 'nl'.
    expect(store.getState().location.value).toMatchObject({
      city: 'Amsterdam',
      country: 'nl',
      lat: 52.37,
      lng: 4.9,
    });
    expect(field()).toHaveTextContent('Amsterdam');
    expect(screen.getByTestId('location-field-map')).toBeTruthy();
    expect(screen.queryByTestId('location-field-spinner')).toBeNull();
    expect(banner(store).show).toBe(false);
  });

  it('shows the orange banner and leaves the slice alone when the permission is refused', async () => {
    device.setPermission('undetermined', 'denied');
    const { store, mount } = setup({ getLocationOnMount: true });
    mount();
    await settle();

    expect(banner(store)).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'profile.account_edit_location_unable_to_get' },
    });
    // A refusal has to end the lookup before the device is asked for a position.
    expect(device.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(store.getState().location).toMatchObject({ mapVisibility: false, loading: true });
    expect(screen.queryByTestId('location-field-map')).toBeNull();
    expect(field()).toHaveTextContent('Your town');
  });

  it('ends a failed lookup in a failed state with the banner, which a tap on the box retries', async () => {
    // Permission is granted here but no position comes, so the failure happens one step later than
    // in the refusal test.
    device.setPosition(null);
    const { store, mount } = setup({ getLocationOnMount: true });
    mount();
    await settle();

    expect(banner(store)).toMatchObject({ show: true, background: 'orange' });
    expect(screen.queryByTestId('location-field-spinner')).toBeNull();
    expect(screen.queryByText('Finding your town')).toBeNull();
    expect(screen.getByTestId('location-field-retry')).toHaveTextContent('No town found');
    expect(store.getState().location.value.city).toBe('');

    device.setPosition(position(52.37, 4.9));
    fireEvent.press(screen.getByTestId('location-field-retry'));
    await settle();
    expect(field()).toHaveTextContent('Amsterdam');
    expect(screen.queryByTestId('location-field-retry')).toBeNull();
    // The fake clock hasn't moved, so it is the successful retry that takes the banner down, not
    // its hide timer.
    expect(banner(store).show).toBe(false);
  });

  it('a tap on the field retries after a refused permission; a tap while looking starts no second lookup', async () => {
    device.setPermission('undetermined', 'denied');
    const { store, mount } = setup({ getLocationOnMount: true });
    mount();
    await settle();
    device.setPermission('undetermined', 'granted');
    fireEvent.press(field());
    // The second tap comes before `settle`, while the first tap's lookup is still under way. With
    // the request made on mount the total must be 2; a third would mean two lookups ran side by
    // side.
    fireEvent.press(field());
    await settle();
    expect(device.callsOf('requestPermission')).toHaveLength(2);
    expect(store.getState().location.value.city).toBe('Amsterdam');
  });

  it('does not retry on its own after a failure', async () => {
    device.setPosition(null);
    const { mount } = setup({ getLocationOnMount: true });
    mount();
    await settle();
    // A second round gives an effect set off by the failure the chance to run, so a retry loop
    // would show up as a second request.
    await settle();
    expect(device.callsOf('requestPermission')).toHaveLength(1);
  });

  it('locates again after a reset and then shows the grey box without a spinner', async () => {
    const { store, mount } = setup({ getLocationOnMount: true });
    mount();
    await settle();
    device.setGeocoder(() => [
      { city: 'Utrecht', subregion: null, region: null, country: 'Netherlands', isoCountryCode: 'NL' },
    ]);
    device.setPosition(null);
    // The reset empties the city while the field stays mounted, which has to start a lookup again:
    // one request from the mount plus one from here makes 2. This time the device has no position,
    // and the spinner must still go away.
    act(() => store.dispatch(resetLocation()));
    await settle();

    expect(device.callsOf('requestPermission')).toHaveLength(2);
    expect(store.getState().location).toMatchObject({ mapVisibility: true, loading: false });
    expect(screen.getByTestId('location-field-map')).toBeTruthy();
    expect(screen.queryByTestId('location-field-spinner')).toBeNull();
  });

  it('shows a stored city and locates nothing', async () => {
    const { store, mount } = setup({ getLocationOnMount: true, hasLabel: true });
    // Dispatched before `mount`, so the field finds a city on its first render even though
    // `getLocationOnMount` is set.
    store.dispatch(setLocation({ city: 'Berlin', country: 'de', lat: '52.52', lng: '13.40' }));
    mount();
    await settle();

    expect(device.calls).toHaveLength(0);
    // Label and city are separate texts inside the field, and their contents are joined without a
    // space.
    expect(field()).toHaveTextContent('LocationBerlin');
  });

  it('in the account form shows no label and locates only when the field is tapped', async () => {
    const { store, mount } = setup();
    mount();
    await settle();
    // Without `getLocationOnMount` even the permission request has to wait for a tap.
    expect(device.calls).toHaveLength(0);
    expect(screen.queryByText('Location')).toBeNull();
    expect(field()).toHaveTextContent('Your town');

    fireEvent.press(field());
    await settle();
    expect(field()).toHaveTextContent('Amsterdam');
    expect(store.getState().location.value).toMatchObject({ city: 'Amsterdam', country: 'nl' });
  });

  it('a tap on a field with a city changes nothing', async () => {
    const { store, mount } = setup();
    store.dispatch(setLocation({ city: 'Berlin', country: 'de', lat: 52.52, lng: 13.4 }));
    mount();
    fireEvent.press(field());
    await settle();
    expect(device.calls).toHaveLength(0);
    expect(field()).toHaveTextContent('Berlin');
  });
});
