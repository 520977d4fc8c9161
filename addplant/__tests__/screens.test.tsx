import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { locales } from '@/backend/seed/locales';
import { Actions, navigationRef, openRoute } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { close } from '@/core/services/inAppNotification';
import { store } from '@/core/store';
import {
  ADD_PLANT_STEP,
  ADD_PLANT_SUBMIT_LOADING,
  LOCALIZATION_TRANSLATIONS,
  USER_LOGOUT,
} from '@/core/store/actionTypes';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { auth } from '@/platform/firebase';

import { AddPlantValuesProvider } from '../AddPlantValuesProvider';

jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
}));

const EN = locales.en as unknown as { findPlants: Record<string, string> };
const PLANT = { typeID: 'fern', type: 'Nephrolepis', plantName: 'Nephrolepis' };
let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch({ type: USER_LOGOUT });
  store.dispatch({ type: LOCALIZATION_TRANSLATIONS, payload: locales.en });
  store.dispatch(initialize(['en'], 'en'));
  store.dispatch(addTranslationForLanguage(locales.en, 'en'));
  backend = await startLocalBackend({
    seed: {
      plantInfo: {
        fern: {
          type: 'Nephrolepis',
          nicknames: 'Boston fern',
          publishingStatus: 'publish',
          description_l: { en: 'A fern' },
        },
      },
    },
  });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  render(
    <Provider store={store}>
      <AddPlantValuesProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </AddPlantValuesProvider>
    </Provider>,
  );
  await act(async () => Actions.home());
});
afterEach(() => {
  store.dispatch(close());
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the wizard', () => {
  it('opens on its first step even where an earlier plant stopped at the save, and saves nothing', async () => {
    store.dispatch({ type: ADD_PLANT_STEP, payload: 6 });
    store.dispatch({ type: ADD_PLANT_SUBMIT_LOADING, payload: false });
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    await advance(500);
    expect(screen.getByTestId('add-plant-intro')).toBeTruthy();
    expect(screen.queryByTestId('add-plant-final')).toBeNull();
    expect(await backend.admin.get(`savedPlant/${uid}`)).toBeNull();
  });

  it('shows the error and a retry after a failed save, and the retry files the plant once', async () => {
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    const next = () => fireEvent.press(screen.getByTestId('add-plant-next'));
    for (let step = 1; step <= 5; step++) {
      next();
      await advance(300);
      if (step === 3) fireEvent.changeText(screen.getByTestId('add-plant-length'), '30');
      if (step === 5) {
        fireEvent.press(screen.getByTestId('add-plant-light-dialog-button'));
        await advance(300);
      }
    }
    expect(screen.getByTestId('add-plant-step-5')).toBeTruthy();
    next();
    await advance(1500);
    fireEvent.press(screen.getByTestId('add-plant-water-yes'));
    await advance(1500);
    backend.inject('database', 'push', new Error('offline'));
    fireEvent.press(screen.getByTestId('add-plant-water-dialog-button'));
    await advance(1500);
    expect(screen.getByTestId('add-plant-save-error')).toBeTruthy();
    expect(await backend.admin.get(`savedPlant/${uid}`)).toBeNull();
    fireEvent.press(screen.getByTestId('add-plant-next'));
    await advance(1500);
    expect(screen.getByTestId('my-plants-overview')).toBeTruthy();
    expect(Object.values((await backend.admin.get(`savedPlant/${uid}`)) as object)).toEqual([
      expect.objectContaining({ name: 'Nephrolepis', length: '30', hasWater: true }),
    ]);
  });
});

describe('failed reads', () => {
  it('end the catalogue spinner with a message', async () => {
    backend.inject('database', 'once', new Error('offline'));
    await act(async () => Actions.findPlantsOverview());
    await advance(100);
    expect(screen.getByTestId('find-plants-error')).toHaveTextContent(EN.findPlants.load_error!);
  });

  it('end the help sheet spinner with a message', async () => {
    await act(async () => Actions.findPlantsOverview());
    await advance(100);
    backend.inject('database', 'once', new Error('offline'));
    fireEvent.press(screen.getByTestId('find-plants-help-link'));
    await advance(100);
    expect(screen.getByTestId('database-help-error')).toHaveTextContent(EN.findPlants.help_load_error!);
  });
});
