/*
 * Drives the onboarding through the rendered app, with real navigation, the shared store and an
 * embedded backend; the device's position comes from memory. The tests press controls by their
 * test id and read the outcome from the focused route, the store, the key-value storage or the
 * recorded telemetry. Time is faked, and waitFor moves the clock while it polls, which is how the
 * delays between steps and dialogs pass. Each test starts its own backend and logs out of the
 * store at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { locationActions, userLogout, onboardingActions } from '@/core/store/actions';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { kv } from '@/platform/kv';
import { position, type MemoryLocation } from '@/platform/location/memory';

import { focusedRoot, renderWithApp, text } from '../../testing/renderWithApp';
import { formatInitialValues, type OnboardingValues } from '../../userRecord';
import { pickSendTime, type OnboardingForm } from '../onboardingActions';
import { STEP_SWITCH_MS } from '../onboardingModel';

// Jest lifts this call above the imports, so the factory cannot use an imported function and has
// to require the memory version itself.
jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/platform/location/memory').createMemoryLocation(),
}));
/**
 * This is the very object the app gets from the mocked module, so a position set here is the one
 * the app finds.
 */
const device = (jest.requireMock('@/platform/location') as { location: MemoryLocation }).location;

let backend: LocalBackend;

beforeEach(async () => {
  // Microtasks stay real, so work queued that way goes on without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Awaited before the render, so that the app comes up against a running backend.
  backend = await startLocalBackend({ seed: 'empty' });
  // Gives step 3 a place to find by default; a test that needs none sets the position to null
  // before that step opens.
  device.setPosition(position(52.09, 5.12));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderWithApp();
});
afterEach(() => {
  // The store is one module-level object shared by the tests here, so its state would carry over.
  // Logging out comes first, while the backend still runs and the clock is still fake.
  store.dispatch(userLogout());
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (params?: object) => act(() => Actions.onboarding(params));
const next = () => fireEvent.press(screen.getByTestId('onboarding-next'));
/**
 * A step changes after a delay, so the new one has to be waited for.
 */
const onStep = (step: number) =>
  waitFor(() => expect(screen.getByTestId(`onboarding-step-${step}`)).toBeTruthy());
/**
 * Puts the step straight into the store, past the checks of the steps before it and without the
 * delay of a normal switch.
 */
const atStep = (step: number) => act(() => void store.dispatch(onboardingActions.step(step)));
/**
 * Reads whatever route has the focus, so it makes sense only after waiting for the registration or
 * the consent dialog.
 */
const onboardingParams = () => focusedRoot().params as { values: OnboardingValues };
/**
 * Hands out the form the dialog works on; call it while the dialog is still open, since the
 * parameters leave with the route.
 */
const dialogForm = () => (focusedRoot().params as { onboardingForm: OnboardingForm }).onboardingForm;

describe('step 1', () => {
  it('refuses an empty name, then goes to step 2 and records the step', async () => {
    open();
    next();
    expect(await screen.findByText(text('onboarding.form.one.name_required'))).toBeTruthy();
    expect(screen.getByTestId('onboarding-step-1')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('onboarding-name'), 'Ada');
    next();
    await onStep(2);
    // The step is recorded as a text label and names the step arrived at, not the one left.
    expect(backend.telemetry.events()).toContainEqual(
      expect.objectContaining({ params: { category: 'Onboarding', action: 'Navigate to step', label: '2' } }),
    );
  });

  it.each([
    ['blanks', '   '],
    ['a line break', ' \n '],
  ])('refuses a name of %s as no name', async (_, name) => {
    open();
    fireEvent.changeText(screen.getByTestId('onboarding-name'), name);
    next();
    expect(await screen.findByText(text('onboarding.form.one.name_required'))).toBeTruthy();
    // Moves past the time a step switch takes. Without this, a wrongly accepted name would go
    // unnoticed, because step 1 would still be showing while the switch was pending.
    await act(() => jest.advanceTimersByTimeAsync(STEP_SWITCH_MS + 50));
    expect(screen.getByTestId('onboarding-step-1')).toBeTruthy();
  });

  it('takes no longer a name than the screens show', () => {
    open();
    expect(screen.getByTestId('onboarding-name').props.maxLength).toBe(USER_NAME_MAX_LENGTH);
  });

  it('has a back button only once the sign-in screen offered the onboarding, leading there', async () => {
    open();
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    // Sets the flag directly in the store, which is enough for the button to appear on step 1.
    act(() => void store.dispatch(onboardingActions.showBackButton(true)));
    fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(focusedRoot().name).toBe('login');
  });
});

describe('step 2', () => {
  beforeEach(() => {
    // No name is entered here, yet tests below go on to the registration: the submit checks the
    // current step's field alone.
    open();
    atStep(2);
  });

  it('with reminders off opens the reminder dialog; its button brings the details back on step 2', async () => {
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxOnboardingReminder'));
    // Taken before the button is pressed, because the dialog and its parameters are gone
    // afterwards.
    const form = dialogForm();
    fireEvent.press(screen.getByTestId('lightbox-onboarding-reminder-button'));
    await waitFor(() => expect(focusedRoot().name).toBe('onboarding'));
    expect(screen.getByTestId('onboarding-reminder-details')).toBeTruthy();
    expect(form.getValues('notifications')).toBe(true);
    // Switching on through the dialog sets the form's value, but at this point no device token has
    // been taken into it.
    expect(form.getValues('tokens')).toEqual({});
  });

  it('goes on to step 3 without reminders through the dialog link', async () => {
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxOnboardingReminder'));
    fireEvent.press(screen.getByTestId('lightbox-onboarding-reminder-skip'));
    // Waits out two delays in turn: the one after the dialog closes and the one of the step
    // switch.
    await onStep(3);
    expect(store.getState().onboarding.notificationSettings).toBe(false);
  });

  it('switched on takes the device token into the form and under the device key; off gives it up', async () => {
    fireEvent.press(screen.getByTestId('onboarding-reminders'));
    // The token is fetched after the press has returned, so the storage is polled until it holds
    // one.
    await waitFor(async () => expect(await kv.get('fcmToken')).toMatch(/^device-/));
    const token = (await kv.get('fcmToken'))!;
    next();
    await onStep(3);
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('onboardingRegister'));
    // Tokens are kept as a map with the token itself as the key.
    expect(onboardingParams().values).toMatchObject({ notifications: true, tokens: { [token]: true } });

    // Closing the registration uncovers the same onboarding, whose form still holds the token, so
    // the next press on the switch turns reminders off.
    act(() => Actions.pop());
    atStep(2);
    fireEvent.press(screen.getByTestId('onboarding-reminders'));
    await waitFor(async () => expect(await kv.get('fcmToken')).toBeNull());
    expect(screen.queryByTestId('onboarding-reminder-details')).toBeNull();
    // The deleted token is gone: the next one the device gets is another.
    await expect(backend.messaging.messaging.getToken()).resolves.not.toBe(token);
  });

  it('switches back off when the permission request fails', async () => {
    // Permission is withdrawn so that switching on has to ask for it, and the injected error makes
    // the asking itself fail.
    backend.messaging.setPermission(false);
    backend.inject('messaging', 'requestPermission', new Error('refused'));
    fireEvent.press(screen.getByTestId('onboarding-reminders'));
    await waitFor(() => expect(store.getState().onboarding.notificationSettings).toBe(false));
    expect(screen.queryByTestId('onboarding-reminder-details')).toBeNull();
  });

  it('refuses neighbouring days with the message in the days description, and keeps the water box on', async () => {
    fireEvent.press(screen.getByTestId('onboarding-reminders'));
    // Each press flips a day from its default, and the combination that results has neighbouring
    // days in it.
    for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])
      fireEvent.press(screen.getByTestId(`onboarding-day-${day}`));
    next();
    expect(await screen.findByText(text('onboarding.form.two.days_spread'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-type-nutritionNotif'));
    // Flipping the nutrition type must not carry the water type along.
    expect(screen.getByTestId('onboarding-type-waterNotif').props['aria-checked']).toBe(true);
    // A second press takes back the first one for this day. The message goes without another
    // submit, because writing the days checks them again.
    fireEvent.press(screen.getByTestId('onboarding-day-wednesday'));
    await waitFor(() => expect(screen.queryByText(text('onboarding.form.two.days_spread'))).toBeNull());
    next();
    await onStep(3);
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('onboardingRegister'));
    expect(onboardingParams().values).toMatchObject({
      day: 'true,false,false,true,false,false,true',
      notificationTypes: [
        { name: 'waterNotif', active: true },
        { name: 'nutritionNotif', active: false },
      ],
    });
  });

  it('opens the start-of-week dialog with the day and an operation that sets it', async () => {
    fireEvent.press(screen.getByTestId('onboarding-reminders'));
    fireEvent.press(screen.getByTestId('onboarding-start-of-week'));
    const params = focusedParams();
    expect(params.defaultValue).toBe(1);
    // Calls the operation in place of a tap in the dialog. Day 0 is the telling case: were it
    // taken for a missing value, the field would fall back to day 1 instead of showing Sunday.
    await act(() => params.action(0));
    expect(await screen.findByText('Sunday')).toBeTruthy();
  });
});

type NavState = { index: number; routes: { params?: unknown; state?: unknown }[] };

// The start-of-week dialog is a profile route: wherever it opened, its parameters are on the focused route.
function focusedParams(): { defaultValue: number; action: (day: number) => Promise<void> } {
  // Goes down through nested navigators: a focused route with a state of its own holds another
  // navigator, and the first one without is the screen shown. Its parameters are returned
  // unchecked, so the dialog must be open by then.
  let state = navigationRef.getRootState() as NavState;
  for (;;) {
    const route = state.routes[state.index]!;
    if (!route.state) return route.params as never;
    state = route.state as typeof state;
  }
}

describe('the send time', () => {
  it.each([
    ['winter', '2026-01-15T12:00:00Z', '09:00'],
    ['summer', '2026-07-15T12:00:00Z', '10:00'],
  ])('takes a time picked on a UTC device in %s as Amsterdam time', (_, today, expected) => {
    const set: unknown[] = [];
    const form = { setValue: (...args: unknown[]) => set.push(args), getValues: () => undefined } as never;
    // The day passed as today decides the offset, not the date of the picked time. The same 08:00
    // UTC on 1 March becomes 09:00 at UTC+1 for a day in January and 10:00 at UTC+2 for one in
    // July.
    pickSendTime(form, new Date('2026-03-01T08:00:00Z'), new Date(today));
    expect(set[0]).toEqual(['sendTime', expected, expect.anything()]);
  });
});

describe('step 3', () => {
  it('holds without a place and goes on with one, to the registration choice', async () => {
    // Has to come before step 3 opens, because the step looks for the position as soon as it
    // mounts.
    device.setPosition(null);
    open();
    atStep(3);
    next();
    expect(await screen.findByText(text('onboarding.form.three.location_required'))).toBeTruthy();

    // Puts a place into the store as a successful search would. The step copies it to the form
    // and, since it has a city, checks it at once, which removes the message without another
    // press.
    act(
      () =>
        void store.dispatch(locationActions.value({ city: 'Utrecht', lat: 52.09, lng: 5.12, country: 'nl' })),
    );
    await waitFor(() =>
      expect(screen.queryByText(text('onboarding.form.three.location_required'))).toBeNull(),
    );
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('onboardingRegister'));
    expect(onboardingParams().values).toMatchObject({
      location: { city: 'Utrecht', country: 'nl' },
      startOfWeek: 1,
    });
  });

  it('in the completion flow opens the consent dialog with the whole form', async () => {
    open({ initialValues: { name: 'Ada', email: 'ada@example.com' } });
    atStep(3);
    // The city is looked up from the position and arrives later; a submit before that would be
    // refused for want of a place.
    await waitFor(() => expect(store.getState().location.value.city).not.toBe(''));
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxRegisterMissingValues'));
    // The values given at opening and the defaults for the rest arrive together, here the default
    // send time.
    expect(onboardingParams().values).toMatchObject({
      name: 'Ada',
      email: 'ada@example.com',
      sendTime: '19:30',
    });
  });

  it('goes back a step on the hardware back button, and leaves it to the navigator on step 1', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers instead of registering them, so that the test can call one and see its
    // answer. The last one added is the one the system would ask first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    open();
    atStep(3);
    // True means the press was used up here, and the wait that follows shows it led from step 3 to
    // 2.
    expect(handlers.at(-1)!()).toBe(true);
    await onStep(2);
    atStep(1);
    expect(handlers.at(-1)!()).toBe(false);
  });
});

describe('the completion flow', () => {
  const switchOn = () => screen.getByTestId('onboarding-reminders-switch').props.accessibilityState?.checked;

  it('shows the reminders as the form holds them, and stores declined ones as off', async () => {
    // Formatting a missing record yields starting values with reminders on, which is what the
    // switch has to show although the user has not touched it.
    open({ initialValues: { ...formatInitialValues(null), name: 'Ada' } });
    atStep(2);
    await onStep(2);
    expect(switchOn()).toBe(true);
    expect(screen.getByTestId('onboarding-reminder-details')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-reminders-switch'));
    await waitFor(() => expect(switchOn()).toBe(false));
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxOnboardingReminder'));
    fireEvent.press(screen.getByTestId('lightbox-onboarding-reminder-skip'));
    await onStep(3);
    await waitFor(() => expect(store.getState().location.value.city).not.toBe(''));
    next();
    await waitFor(() => expect(focusedRoot().name).toBe('lightboxRegisterMissingValues'));
    // False has to be there as a value: the form began with reminders on, so a decline that
    // changed the display alone would still register them.
    expect(onboardingParams().values).toMatchObject({ name: 'Ada', notifications: false });
  });

  it('a decline through the dialog stores reminders as off, whatever the form held', async () => {
    // The plain object behind this stub form starts with reminders on, so an off value at the end
    // can come only from the decline.
    const values: Partial<OnboardingValues> = { notifications: true };
    const form = {
      getValues: (name: keyof OnboardingValues) => values[name],
      setValue: (name: keyof OnboardingValues, value: unknown) => Object.assign(values, { [name]: value }),
    } as unknown as OnboardingForm;
    act(() => Actions.lightboxOnboardingReminder({ onboardingForm: form }));
    fireEvent.press(screen.getByTestId('lightbox-onboarding-reminder-skip'));
    // Needs no wait: the form is written during the press, while the step change is still held
    // back by its timer.
    expect(values.notifications).toBe(false);
  });
});

describe('opened again', () => {
  it('with starting values over an onboarding left open, starts the form over from them', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('onboarding-name'), 'Typed');
    // Covers the onboarding with another screen, leaving it mounted with 'Typed' in its form.
    // Opening it again with starting values must then replace that text, which is the work of the
    // reset effect.
    act(() => Actions.onboardingRegister({ values: {} }));
    open({ initialValues: { name: 'Stored' } });
    await waitFor(() => expect(screen.getByTestId('onboarding-name').props.value).toBe('Stored'));
  });
});
