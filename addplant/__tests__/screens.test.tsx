/*
 * Drives the wizard, the catalogue, the plant request and two dialogs through the real navigator
 * and store, against a local backend. Setup creates and signs in a user and opens the home tab;
 * the tests then open routes, press by testID and read the outcome from the screen, the route
 * stack or the database. Time is faked, so a test advances the clock itself to let transitions and
 * delayed steps finish. Failures are injected into the backend shortly before the action that
 * should meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { locales } from '@/backend/seed/locales';
import { Actions, openRoute } from '@/core/navigation/Actions';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { addPlantActions, localizationActions, userLogout } from '@/core/store/actions';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { renderApp, tabStackRoutes } from '@/core/testing/renderApp';
import { auth } from '@/platform/firebase';

import { NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';

import { AddPlantValuesProvider } from '../AddPlantValuesProvider';

// Jest lifts this call above the imports, so the factory fetches the in-memory reporter with
// requireActual instead of using an imported name.
jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
}));

/**
 * The cast narrows the English texts to the two groups read here. Expectations built on them
 * follow the locale that setup loads, so rewording a text does not break them.
 */
const EN = locales.en as unknown as { findPlants: Record<string, string>; ui: Record<string, string> };
const UI = EN.ui;
const PLANT = { typeID: 'fern', type: 'Nephrolepis', plantName: 'Nephrolepis' };
let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The tests of this file share one store, so each starts with a log-out before the English texts
  // are loaded.
  store.dispatch(userLogout());
  store.dispatch(localizationActions.translations(locales.en));
  store.dispatch(initialize(['en'], 'en'));
  store.dispatch(addTranslationForLanguage(locales.en, 'en'));
  // The seed holds a single published type under the key `fern`, the same key that PLANT carries
  // as its typeID.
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
  // The uid is part of the path of the user's plants, so the tests look under `savedPlant/<uid>`
  // to see what was filed.
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  // The provider wraps the whole navigator, because useAddPlantValues throws in a screen rendered
  // outside it.
  renderApp({
    navigator: (
      <AddPlantValuesProvider>
        <RootNavigator />
      </AddPlantValuesProvider>
    ),
  });
  await act(async () => Actions.home());
});
afterEach(() => {
  store.dispatch(close());
  backend.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * act flushes the React updates that the fired timers cause, and the async variant also lets
 * promise callbacks run between timers. Plain timer advances would leave awaited reads and saves
 * pending.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the wizard', () => {
  it('opens on its first step even where an earlier plant stopped at the save, and saves nothing', async () => {
    // Step 6 with the save flag down is what a plant leaves behind when it stopped at the save.
    // Opening the route must start over from the intro instead of resuming there.
    store.dispatch(addPlantActions.step(6));
    store.dispatch(addPlantActions.submitLoading(false));
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    await advance(500);
    expect(screen.getByTestId('add-plant-intro')).toBeTruthy();
    expect(screen.queryByTestId('add-plant-final')).toBeNull();
    expect(await backend.admin.get(`savedPlant/${uid}`)).toBeNull();
  });

  it('shows the error and a retry after a failed save, and the retry files the plant once', async () => {
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    const next = () => fireEvent.press(screen.getByTestId('add-plant-next'));
    // Five presses lead to step 5. After the third the length field is there and gets '30'; after
    // the fifth the light dialog has to be closed by its own button. The sixth press, below the
    // loop, leads to the water question.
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
    // Set just before the press that starts the save, so the push of the plant meets it. The fault
    // is spent on that attempt: the retry below goes through without anything being cleared.
    backend.inject('database', 'push', new Error('offline'));
    fireEvent.press(screen.getByTestId('add-plant-water-dialog-button'));
    await advance(1500);
    expect(screen.getByTestId('add-plant-save-error')).toBeTruthy();
    expect(await backend.admin.get(`savedPlant/${uid}`)).toBeNull();
    // After a failed save the wizard's next button serves as the retry.
    fireEvent.press(screen.getByTestId('add-plant-next'));
    await advance(1500);
    expect(screen.getByTestId('my-plants-overview')).toBeTruthy();
    // Comparing the whole list proves that exactly one record exists, so the failed attempt left
    // none behind. The name is the type name because no nickname was typed, and the length stays
    // the typed text '30'.
    expect(Object.values((await backend.admin.get(`savedPlant/${uid}`)) as object)).toEqual([
      expect.objectContaining({ name: 'Nephrolepis', length: '30', hasWater: true }),
    ]);
  });
});

describe('the birthday picker', () => {
  it('names its buttons in the app language, as every picker of the app does', async () => {
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    fireEvent.press(screen.getByTestId('add-plant-next'));
    await advance(300);
    fireEvent.press(screen.getByTestId('add-plant-birthday'));
    expect(screen.getByTestId('add-plant-birthday-picker-confirm')).toHaveTextContent(UI.picker_confirm!);
    expect(screen.getByTestId('add-plant-birthday-picker-cancel')).toHaveTextContent(UI.picker_cancel!);
  });
});

describe('failed reads', () => {
  it('end the catalogue spinner with a message', async () => {
    // The catalogue is requested as its screen mounts, so the fault has to be waiting before the
    // route opens.
    backend.inject('database', 'once', new Error('offline'));
    await act(async () => Actions.findPlantsOverview());
    await advance(100);
    expect(screen.getByTestId('find-plants-error')).toHaveTextContent(EN.findPlants.load_error!);
  });

  it('end the help sheet spinner with a message', async () => {
    await act(async () => Actions.findPlantsOverview());
    await advance(100);
    // Here the catalogue must load first: the help link is drawn only together with its sections,
    // and a fault set earlier would have hit the catalogue's own read.
    backend.inject('database', 'once', new Error('offline'));
    fireEvent.press(screen.getByTestId('find-plants-help-link'));
    await advance(100);
    expect(screen.getByTestId('database-help-error')).toHaveTextContent(EN.findPlants.help_load_error!);
  });
});

describe('dialogs that no screen opens yet', () => {
  const myPlantsRoutes = () => tabStackRoutes('myPlants');

  describe('the repot date', () => {
    // A function, so that each use queries the field as it is then, before and after a pick.
    const field = () => screen.getByTestId('add-plant-repot-date');

    it('starts on the known repot day and hands the picked day on', async () => {
      const action = jest.fn();
      await act(async () =>
        Actions.lightboxAddPlantRepot({ details: { name: 'Fern', repotDate: '2026-03-02' }, action }),
      );
      await advance(800);
      expect(screen.getByText('When was Fern last repotted?')).toBeTruthy();
      expect(field()).toHaveTextContent('2 March 2026');

      fireEvent.press(field());
      // Months count from 0 in the Date constructor, so this is 14 February 2026 at 9:00 local
      // time. The new day is expected in the field once the picker's confirm button is pressed.
      fireEvent(screen.getByTestId('add-plant-repot-picker-input'), 'change', {
        nativeEvent: { timestamp: new Date(2026, 1, 14, 9).getTime(), utcOffset: 0 },
      });
      fireEvent.press(screen.getByTestId('add-plant-repot-picker-confirm'));
      expect(field()).toHaveTextContent('14 February 2026');

      await act(async () => fireEvent.press(screen.getByTestId('add-plant-repot-dialog-button')));
      await advance(100);
      // The callback gets the given details back with the day as text, '2026-02-14' for 14
      // February. The flag is true because the day came from the picker; the next test expects
      // false for the proposed day.
      expect(action).toHaveBeenCalledWith({ name: 'Fern', repotDate: '2026-02-14', repotDatePicked: true });
      expect(screen.queryByTestId('add-plant-repot-dialog')).toBeNull();
    });

    it('starts on today without a known day, and says the day was not picked', async () => {
      // Month 4 is May. The clock is set before the dialog opens, because the dialog takes its
      // starting day from it.
      jest.setSystemTime(new Date(2026, 4, 10, 12));
      const action = jest.fn();
      await act(async () => Actions.lightboxAddPlantRepot({ details: { name: 'Fern' }, action }));
      await advance(800);
      expect(field()).toHaveTextContent('10 May 2026');
      await act(async () => fireEvent.press(screen.getByTestId('add-plant-repot-dialog-button')));
      expect(action).toHaveBeenCalledWith({ name: 'Fern', repotDate: '2026-05-10', repotDatePicked: false });
    });
  });

  describe('the back confirmation', () => {
    // Builds a stack of three routes in the my-plants tab: the overview, the note modal and the
    // confirmation on top of it.
    beforeEach(async () => {
      await act(async () => Actions.myPlantsOverview());
      await act(async () => Actions.modalAddNote({ id: 'a' }));
      await act(async () => Actions.lightboxBackConfirmation());
      await advance(800);
    });

    it('leaves the dialog and the screen beneath it', async () => {
      expect(myPlantsRoutes()).toEqual(['myPlantsOverview', 'modalAddNote', 'lightboxBackConfirmation']);
      // Confirming removes two routes, the dialog and the note modal, so of three only the
      // overview is left. The cross in the next test removes just the dialog.
      await act(async () => fireEvent.press(screen.getByTestId('lightbox-back-confirmation-button')));
      await advance(100);
      expect(myPlantsRoutes()).toEqual(['myPlantsOverview']);
    });

    it('keeps the screen beneath when it is closed by its cross', async () => {
      fireEvent.press(screen.getByTestId('lightbox-back-confirmation-close'));
      await advance(1000);
      expect(myPlantsRoutes()).toEqual(['myPlantsOverview', 'modalAddNote']);
    });
  });
});

describe('the nickname', () => {
  /** Runs the wizard with `nickname` typed on step 1 up to the saved plant's record. */
  async function addWithNickname(nickname: string) {
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    const next = () => fireEvent.press(screen.getByTestId('add-plant-next'));
    for (let step = 1; step <= 5; step++) {
      next();
      await advance(300);
      if (step === 1) fireEvent.changeText(screen.getByTestId('add-plant-name'), nickname);
      if (step === 3) fireEvent.changeText(screen.getByTestId('add-plant-length'), '30');
      if (step === 5) {
        fireEvent.press(screen.getByTestId('add-plant-light-dialog-button'));
        await advance(300);
      }
    }
    next();
    await advance(1500);
    fireEvent.press(screen.getByTestId('add-plant-water-yes'));
    await advance(1500);
    fireEvent.press(screen.getByTestId('add-plant-water-dialog-button'));
    await advance(1500);
    expect(screen.getByTestId('my-plants-overview')).toBeTruthy();
    const plants = Object.values((await backend.admin.get(`savedPlant/${uid}`)) as object);
    // With exactly one plant on file, the record returned below is certainly the one this run
    // saved.
    expect(plants).toHaveLength(1);
    return plants[0] as { name: string };
  }

  // The texts are typed raw and cleaned by the app: three blanks leave nothing and give way to
  // 'Nephrolepis', '  Monty ' is stored as 'Monty', and of 10,000 characters NICKNAME_MAX_LENGTH
  // remain.
  it.each([
    ['of blanks falls back to the type name', '   ', 'Nephrolepis'],
    ['loses its surrounding blanks', '  Monty ', 'Monty'],
    ['is cut to the longest nickname', 'x'.repeat(10_000), 'x'.repeat(NICKNAME_MAX_LENGTH)],
  ])('%s', async (_case, typed, stored) => {
    expect((await addWithNickname(typed)).name).toBe(stored);
  });

  it('of blanks is named by the default name in the steps', async () => {
    await act(async () => openRoute('addPlant', { plant: PLANT }));
    fireEvent.press(screen.getByTestId('add-plant-next'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('add-plant-name'), '   ');
    // The question says "your plant" where a nickname could stand, so blanks must count as no name
    // while the wizard is still running and not just at the save.
    expect(screen.getByTestId('add-plant-step-1')).toHaveTextContent(/How long have you had your plant\?/);
  });
});

describe('the plant request', () => {
  it('sends a name of blanks as the empty name', async () => {
    await act(async () => openRoute('findPlantsRequest'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('plant-request-name'), '   ');
    fireEvent.changeText(screen.getByTestId('plant-request-notes'), 'A palm with red stems');
    fireEvent.press(screen.getByTestId('plant-request-send'));
    await advance(500);
    const requests = Object.values((await backend.admin.get('request')) as object);
    // A name that was edited down to blanks is still sent, as empty text. The notes are stored
    // under the key `notitie`.
    expect(requests).toEqual([expect.objectContaining({ name: '', notitie: 'A palm with red stems' })]);
  });

  it('waits for a word or a photo, and leaves out the field never edited', async () => {
    await act(async () => openRoute('findPlantsRequest'));
    await advance(300);
    const send = () => screen.getByTestId('plant-request-send');
    expect(send()).toBeDisabled();
    // A single blank does not count as a word, so the button has to stay disabled after this edit.
    fireEvent.changeText(screen.getByTestId('plant-request-notes'), ' ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('plant-request-notes'), 'Red stems');
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    await advance(500);
    const requests = Object.values((await backend.admin.get('request')) as object);
    expect(requests).toEqual([expect.objectContaining({ notitie: 'Red stems' })]);
    // The name field was never touched, so its key must be absent altogether, unlike the empty
    // text that blanks give in the test above.
    expect(requests[0]).not.toHaveProperty('name');
  });
});
