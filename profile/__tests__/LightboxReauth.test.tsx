/*
 * Runs the fresh sign-in dialog inside the real root navigator and store, against a local backend
 * with one signed-in user. The test opens the dialog through Actions, presses its button and moves
 * a fake clock, so that it can read the routes on both sides of LOGIN_DELAY.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { store } from '@/core/store';
import { auth } from '@/platform/firebase';

import { LOGIN_DELAY } from '../LightboxReauth';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend({ seed: 'empty' });
  await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Comes after the awaited set-up, which therefore still runs on real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  backend.stop();
  jest.restoreAllMocks();
});

const rootRoutes = () => (navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
/**
 * Walks down from the root to the tabs and the profile stack; the result is undefined once the
 * tabs are gone or while a nested navigator has no state yet.
 */
const profileRoutes = () => {
  const root = navigationRef.getRootState() as NavigationState;
  const tabs = root.routes.find((r) => r.name === 'tabs')?.state as NavigationState | undefined;
  const profile = tabs?.routes.find((r) => r.name === 'profile')?.state as NavigationState | undefined;
  return profile?.routes.map((r) => r.name);
};

describe('LightboxReauth', () => {
  it('signs out, closes and then puts the sign-in screen in place of the tabs', async () => {
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    act(() => Actions.profileAccount());
    act(() => Actions.lightboxReauth());
    expect(profileRoutes()).toEqual(['profileHome', 'profileAccount', 'lightboxReauth']);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    fireEvent.press(screen.getByTestId('lightbox-reauth-button'));
    // Zero milliseconds let the sign-out and the closing finish without reaching the delay, so the
    // tabs must still be in place here.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(auth().currentUser).toBeNull();
    expect(profileRoutes()).toEqual(['profileHome', 'profileAccount']);
    expect(rootRoutes()).toEqual(['splash', 'tabs']);

    // Only now do the tabs give way to the sign-in screen; the splash route beneath them stays.
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_DELAY));
    expect(rootRoutes()).toEqual(['splash', 'login']);
  });
});
