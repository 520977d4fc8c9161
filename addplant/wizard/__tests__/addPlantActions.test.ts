/*
 * Runs the add-plant thunks against the real store and a local backend, with only error reporting
 * and the photo picker replaced by in-memory versions. Each test gets a newly started backend with
 * one catalogue plant and a signed-in user, then dispatches a thunk and checks both what the store
 * shows and what the database or storage holds. Failures are produced by injecting an error into
 * one backend operation, which shows how far a save got before it stopped. The step and picker
 * tests also use fake timers, because those thunks finish their state changes after a delay.
 */
import type { UseFormReturn } from 'react-hook-form';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import { auth, storage } from '@/platform/firebase';
import { photo, type MemoryPhotos } from '@/platform/photos/memory';
import { PHOTO_NOT_A_PICTURE } from '@/platform/photos/types';

import type { AddPlantFormValues } from '../../AddPlantValuesProvider';
import { newPlantValues } from '../AddPlant';
import { addPlant, getWaterAmount, goToStep, launchImageLibrary, WATER_FALLBACK } from '../addPlantActions';

// Jest lifts these mock calls above the imports, so the factories load what they need through
// `requireActual` instead of using imported names.
jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/memory').createMemoryErrorReporting(),
}));
// The real types module is spread in first, so constants such as `PHOTO_NOT_A_PICTURE` stay the
// real ones and only `photos` is replaced.
jest.mock('@/platform/photos', () => ({
  ...jest.requireActual<typeof import('@/platform/photos/types')>('@/platform/photos/types'),
  photos: jest
    .requireActual<typeof import('@/platform/photos/memory')>('@/platform/photos/memory')
    .createMemoryPhotos(),
}));
/**
 * This is the same instance the thunks import, so picks and failures queued here reach the code
 * under test.
 */
const picker = (jest.requireMock('@/platform/photos') as { photos: MemoryPhotos }).photos;

/**
 * A data address carries its own bytes, so the upload's `fetch` can read it without a file or a
 * network.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';
/**
 * Without a zone suffix the text is read as local time, and `plantRecord` formats in local time
 * too, so the expected birthday holds in any time zone.
 */
const NOW = new Date('2026-03-17T10:20:30');

let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  // The store is shared by all tests in this module, so the user state of the previous test is
  // dealt with before a new backend starts.
  store.dispatch(userLogout());
  backend = await startLocalBackend({
    seed: { plantInfo: { fern: { type: 'Nephrolepis', waterNeed: 2, publishingStatus: 'publish' } } },
  });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  // The thunks build their database and storage paths from the signed-in user, so this has to be
  // done before any of them runs.
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
});
afterEach(() => {
  store.dispatch(close());
  backend.stop();
});

/**
 * Starts from the wizard's own defaults, so the expected record also covers those, such as `sun:
 * 6`. The length is text here and is expected to be saved as text.
 */
const values = (extra: Partial<AddPlantFormValues> = {}): AddPlantFormValues => ({
  ...newPlantValues({ typeID: 'fern', type: 'Nephrolepis', plantName: 'Nephrolepis' }, NOW),
  length: '40',
  hasWater: true,
  ...extra,
});
/**
 * A user without plants reads as null, which becomes an empty object so that tests can compare and
 * count keys directly.
 */
const plants = async () =>
  ((await backend.admin.get(`savedPlant/${uid}`)) ?? {}) as Record<string, Record<string, unknown>>;
const banner = () => store.getState().inAppNotification;

describe('saving a new plant', () => {
  it('writes the record of the wizard, with the type name for an empty nickname and no photo fields', async () => {
    const outcome = await store.dispatch(addPlant(values()));
    const saved = await plants();
    expect(outcome).toEqual({ saved: true, plantKey: Object.keys(saved)[0] });
    // The first reminder is the backend's, written with the record.
    const { date, updatedDate, nextMessage, ...record } = Object.values(saved)[0]!;
    expect(nextMessage).toMatchObject({ sendTime: '19:30' });
    expect(record).toEqual({
      typeID: 'fern',
      type: 'Nephrolepis',
      plantName: 'Nephrolepis',
      name: 'Nephrolepis',
      birthday: '2026-03-17',
      length: '40',
      sun: 6,
      hasWater: true,
      waterNotif: true,
      nutritionNotif: true,
    });
    // `addPlant` takes the time from the real clock and not from NOW, so only the format can be
    // checked.
    expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(updatedDate).toBe(date);
    expect(store.getState().addPlant).toMatchObject({ submitLoading: false, submitResponse: {} });
  });

  it('stores the photo under the plant key as an image and only then writes its address', async () => {
    const { plantKey } = await store.dispatch(
      addPlant(values({ name: 'Fernando', image: { uri: PNG, fileName: 'IMG_1.png', type: 'image/png' } })),
    );
    const record = (await plants())[plantKey!]!;
    const url = await storage().ref(`savedPlant/${uid}/${plantKey}`).getDownloadURL();
    expect(url).toMatch(/^data:image\/png;base64,/);
    // The record keeps two things about the photo: `customImage` with the download address, and
    // `image` with what the picker gave.
    expect(record.customImage).toBe(url);
    expect(record.image).toEqual({ uri: PNG, fileName: 'IMG_1.png', type: 'image/png' });
  });

  it('keeps the plant but not a photo address when the upload fails, and says so in orange', async () => {
    // The record is pushed before the upload starts, so a failing `put` comes too late to undo the
    // plant and the outcome still counts as saved.
    backend.inject('storage', 'put', new Error('network down'));
    const outcome = await store.dispatch(addPlant(values({ image: { uri: PNG, type: 'image/png' } })));
    const saved = await plants();
    expect(outcome.saved).toBe(true);
    expect(Object.values(saved)[0]!.customImage).toBeUndefined();
    expect(banner()).toMatchObject({
      message: { key: 'addPlant.photo_upload_failed' },
      background: 'orange',
    });
  });

  it('reports a failed push as a failure and writes nothing', async () => {
    backend.inject('database', 'push', new Error('offline'));
    const outcome = await store.dispatch(addPlant(values()));
    // The key is null because `addPlant` takes it over only after the push has succeeded; a retry
    // with it therefore files a new plant.
    expect(outcome).toEqual({ saved: false, plantKey: null });
    expect(await plants()).toEqual({});
    expect(store.getState().addPlant).toMatchObject({ submitLoading: false, submitResponse: false });
  });

  it('finishes the record of a failed try instead of filing the plant again', async () => {
    // With a photo the save has two writes: the push succeeds, then the update that adds
    // `customImage` fails. The first outcome thus has `saved: false` together with a key, and
    // passing that key back makes the second try skip the push.
    backend.inject('database', 'update', new Error('offline'));
    const image = { uri: PNG, type: 'image/png' };
    const first = await store.dispatch(addPlant(values({ image })));
    expect(first.saved).toBe(false);
    const second = await store.dispatch(addPlant(values({ image }), first.plantKey));
    const saved = await plants();
    expect(second).toEqual({ saved: true, plantKey: first.plantKey });
    expect(Object.keys(saved)).toEqual([first.plantKey]);
    expect(saved[first.plantKey!]!.customImage).toMatch(/^data:image\/png/);
  });

  it('gives a second start while a save runs the running save', async () => {
    const [a, b] = await Promise.all([
      store.dispatch(addPlant(values())),
      store.dispatch(addPlant(values())),
    ]);
    // `toBe` compares identity: both callers get the one outcome object of a single run, not two
    // equal ones.
    expect(a).toBe(b);
    expect(Object.keys(await plants())).toHaveLength(1);
  });
});

describe('the water amount', () => {
  it('is the answer of the function for the plant', async () => {
    await store.dispatch(getWaterAmount(values()));
    const { waterAmount, waterLoading } = store.getState().addPlant;
    expect(waterLoading).toBe(false);
    expect(typeof waterAmount).toBe('number');
  });

  it('falls back to 200 on a failed call, and logs the failure', async () => {
    backend.inject('functions', 'getWaterNeed', new Error('unavailable'));
    await store.dispatch(getWaterAmount(values()));
    expect(store.getState().addPlant.waterAmount).toBe(WATER_FALLBACK);
    expect(backend.telemetry.logs().some((line) => line.includes('getWaterNeed'))).toBe(true);
  });
});

describe('steps and the photo picker', () => {
  // This runs after the outer `beforeEach`, so the backend start and the sign-in still happen on
  // real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first switch is due at 250 ms and the second, started at 100 ms, at 350 ms; advancing 100
  // and then 250 fires both, in that order. The animation is 'out' because the step is still 0 at
  // the second call, and 0 is not greater than 0.
  it('ends on the last of two quick targets and hides the badge on step 0', () => {
    store.dispatch(goToStep(3));
    jest.advanceTimersByTime(100);
    store.dispatch(goToStep(0));
    jest.advanceTimersByTime(250);
    expect(store.getState().addPlant).toMatchObject({
      step: 0,
      nextStep: 0,
      showProgress: false,
      animate: 'out',
    });
  });

  it('keeps the photo on a cancel and drops it on a picker error', async () => {
    const image = { uri: 'file:///leaf.jpg' };
    let current: unknown = image;
    const form = {
      setValue: (_name: string, value: unknown) => (current = value),
    } as unknown as UseFormReturn<AddPlantFormValues>;
    // With nothing queued the memory picker answers as cancelled, so the form is not touched.
    await store.dispatch(launchImageLibrary(form));
    expect(current).toBe(image);
    picker.failNext('pickFromLibrary', new Error('no access'));
    await store.dispatch(launchImageLibrary(form));
    expect(current).toBeUndefined();
    // After an error the loading flag is cleared by a timer of `IMAGE_SETTLE_MS`, so the clock has
    // to move before it reads false.
    jest.advanceTimersByTime(200);
    expect(store.getState().addPlant.imageLoading).toBe(false);
    picker.queuePick(photo('file:///new.jpg'));
    await store.dispatch(launchImageLibrary(form));
    expect(current).toMatchObject({ uri: 'file:///new.jpg', fileName: 'new.jpg' });
    expect(picker.callsOf('pickFromLibrary').at(-1)).toEqual([{ quality: 0.8, maxWidth: 900 }]);
  });

  it('drops the photo and says so for a file that is no picture', async () => {
    let current: unknown = { uri: 'file:///leaf.jpg' };
    const form = {
      setValue: (_name: string, value: unknown) => (current = value),
    } as unknown as UseFormReturn<AddPlantFormValues>;
    // The code on the error, not its message, is what marks the file as no picture.
    picker.failNext('pickFromLibrary', Object.assign(new Error('no picture'), { code: PHOTO_NOT_A_PICTURE }));
    await store.dispatch(launchImageLibrary(form));
    expect(current).toBeUndefined();
    expect(banner()).toMatchObject({ show: true, message: { key: 'ui.photo_not_a_picture' } });
  });
});
