/*
 * Runs the edit form's actions against the app's Redux store and a local backend, without a
 * screen. Each test begins with a signed-in user whose plant `p1` has a stored photo, and with a
 * second picture at hand to replace it. Outcomes are read in three places: the edit slice for the
 * values of a visit, the backend for the record and the photo file, and the in-app notification
 * for what the user is told. `save` is the common way into `updatePlant`, with only the changed
 * values differing.
 */
import { startLocalBackend, type LocalBackend } from '@/backend';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import { auth, storage } from '@/platform/firebase';
import { photo, type MemoryPhotos } from '@/platform/photos/memory';
import { PHOTO_NOT_A_PICTURE } from '@/platform/photos/types';

import {
  launchImageLibrary,
  PLANT_NOTIFICATIONS_DELAY,
  plantUpdate,
  startVisit,
  updateFieldValue,
  updatePlant,
  validate,
} from '../editActions';

jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));
// The real `types` module is spread in so that its constants, such as `PHOTO_NOT_A_PICTURE`,
// remain; only `photos` is replaced.
jest.mock('@/platform/photos', () => ({
  ...jest.requireActual<typeof import('@/platform/photos/types')>('@/platform/photos/types'),
  photos: jest
    .requireActual<typeof import('@/platform/photos/memory')>('@/platform/photos/memory')
    .createMemoryPhotos(),
}));
/**
 * `requireMock` gives the same instance the actions use, so picks and failures queued here reach
 * them.
 */
const photos = (jest.requireMock('@/platform/photos') as { photos: MemoryPhotos }).photos;

const OLD = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Differs from `OLD` in its ending, by which a test below recognises the new picture.
 */
const NEW = 'data:image/png;base64,iVBORw0KGgoNEW';

let backend: LocalBackend;
let uid: string;
const fern = {
  typeID: 'fern',
  type: 'fern',
  plantName: 'Fern',
  name: 'Fred',
  length: 20,
  sun: 6,
  waterNotif: true,
  nutritionNotif: false,
};
const record = async () => (await backend.admin.get(`savedPlant/${uid}/p1`)) as Record<string, unknown>;
const banner = () => store.getState().inAppNotification;

/**
 * `values` holds only what changed on the visit; `customImage` is the photo the plant had before
 * it.
 */
async function save(values: Record<string, unknown>, customImage: string | null = OLD) {
  await store.dispatch(
    updatePlant(values, 'p1', { name: 'Fred' }, { details: { ...fern, customImage }, info: {} }),
  );
}

beforeEach(async () => {
  // The listed queues stay real so that the backend's asynchronous work can finish, while
  // timeouts, including the delay before the reminder notice, wait for the test.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The store outlives the single test, so each one begins with a logout before a new user signs
  // in.
  store.dispatch(userLogout());
  backend = await startLocalBackend({ seed: 'empty' });
  uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  // The upload has to come first, as there is no download address for the record until the file
  // exists.
  await storage().ref(`savedPlant/${uid}/p1`).putFile(OLD);
  const address = await storage().ref(`savedPlant/${uid}/p1`).getDownloadURL();
  await backend.admin.set(`savedPlant/${uid}/p1`, { ...fern, customImage: address });
  await backend.admin.set(`users/${uid}`, { nutritionNotif: true, waterNotif: true });
  photos.addFile(NEW, 20);
});
afterEach(() => {
  backend.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the values of a visit', () => {
  it('start empty with the save disabled, and follow the checks from the first change', () => {
    // Leaves a refused name behind first, so the visit starts over used values and not over an
    // untouched slice.
    store.dispatch(validate({ name: 'name', error: 'short' }, 'F', true));
    store.dispatch(startVisit(OLD));
    expect(store.getState().myPlantsDetailEdit).toMatchObject({
      values: { customImage: OLD },
      invalid: true,
    });
    store.dispatch(validate({ name: 'name', error: 'short' }, 'F', true));
    // A change to another field must not lift the block: the name is still refused, so Save stays
    // disabled until the name itself passes.
    store.dispatch(updateFieldValue('sun', 9));
    expect(store.getState().myPlantsDetailEdit.invalid).toBe(true);
    store.dispatch(validate({ name: 'name', error: 'short' }, 'Fi', false));
    expect(store.getState().myPlantsDetailEdit.invalid).toBe(false);
  });

  // Entries with a validation are reduced to their bare value. The birthday is set at 23:30 to
  // show that the local calendar day is written, whatever the hour.
  it.each([
    ['a validated name', { name: { value: 'Fi', validation: { valid: true } } }, { name: 'Fi' }],
    ['a cleared height', { length: { value: '', validation: { valid: true } } }, { length: '' }],
    ['a birthday', { birthday: new Date(2024, 2, 4, 23, 30) }, { birthday: '2024-03-04' }],
    ['the photo, which has a step of its own', { customImage: NEW, sun: 3 }, { sun: 3 }],
  ])('write %s as the record holds it', (_name, values, fields) => {
    // `toEqual` allows no further keys, which is what proves in the last row that `customImage` is
    // left out.
    expect(plantUpdate(values, new Date(2024, 2, 4, 15, 5))).toEqual({
      ...fields,
      updatedDate: '2024-03-04 03:05',
    });
  });
});

describe('choosing a photo', () => {
  it('asks for one at most 800 wide and takes it as the photo value', async () => {
    photos.queuePick(photo(NEW));
    await store.dispatch(launchImageLibrary());
    // One call with one argument; a second request for a photo would add another entry to the
    // outer list.
    expect(photos.callsOf('pickFromLibrary')).toEqual([[{ maxWidth: 800 }]]);
    expect(store.getState().myPlantsDetailEdit.values).toMatchObject({ customImage: NEW });
  });

  it('keeps the photo value and says so for a file that is no picture', async () => {
    // A photo has to be there first, otherwise its being kept could not be seen.
    store.dispatch(updateFieldValue('customImage', OLD));
    // The error is recognised by its `code`; the message is free text.
    photos.failNext('pickFromLibrary', Object.assign(new Error('no picture'), { code: PHOTO_NOT_A_PICTURE }));
    await store.dispatch(launchImageLibrary());
    expect(store.getState().myPlantsDetailEdit.values).toMatchObject({ customImage: OLD });
    expect(banner()).toMatchObject({ show: true, message: { key: 'ui.photo_not_a_picture' } });
  });
});

describe('saving a plant', () => {
  it('writes a new photo’s address only once it is stored', async () => {
    await save({ customImage: NEW });
    const saved = await record();
    expect(saved.customImage).toBe(await storage().ref(`savedPlant/${uid}/p1`).getDownloadURL());
    // Old and new photo share one storage path, so a matching address alone would not show which
    // file is there. The ending of `NEW` does.
    expect(saved.customImage).toContain('iVBORw0KGgoNEW');
    expect(banner()).toMatchObject({
      background: 'green',
      message: { key: 'editPlant.update_notification' },
    });
  });

  it('keeps the old photo and says so when the upload fails', async () => {
    const before = (await record()).customImage;
    backend.inject('storage', 'putFile', new Error('network'));
    await save({ customImage: NEW, sun: 9 });
    // A failed upload holds back the photo only; the light changed in the same save is still
    // written.
    expect(await record()).toMatchObject({ customImage: before, sun: 9 });
    expect(banner()).toMatchObject({
      background: 'orange',
      message: { key: 'editPlant.update_photo_error' },
    });
  });

  it('deletes a removed photo and then the field', async () => {
    // `false` is the mark for a removed photo; when the values have no `customImage` at all, as in
    // the reminder cases below, no removal is asked for.
    await save({ customImage: false });
    expect((await record()).customImage).toBeUndefined();
    await expect(storage().ref(`savedPlant/${uid}/p1`).getDownloadURL()).rejects.toBeTruthy();
  });

  it('keeps the photo when its deletion fails', async () => {
    const before = (await record()).customImage;
    backend.inject('storage', 'delete', new Error('network'));
    await save({ customImage: false });
    // The field goes only after the file has gone. In the other order, a failed deletion would
    // leave a file that no record points to.
    expect((await record()).customImage).toBe(before);
    expect(banner()).toMatchObject({ background: 'orange' });
  });

  it('names the plant in an orange banner and stays when the record cannot be written', async () => {
    backend.inject('database', 'update', new Error('offline'));
    await save({ name: { value: 'Fiona', validation: { valid: true } } });
    // The banner carries the name typed on this visit, 'Fiona', although the record still says
    // 'Fred'.
    expect(banner()).toMatchObject({
      background: 'orange',
      message: { key: 'editPlant.update_notification_error', variables: { name: 'Fiona' } },
    });
    // Nothing was written, so the overview is not told to reload, and `loading` is cleared so that
    // Save can be pressed again.
    expect(store.getState().myPlantsOverview.reloadPage).toBe(false);
    expect(store.getState().myPlantsDetailEdit.loading).toBe(false);
  });

  // The columns are the user's own feeding setting, the plant's new one and whether the notice
  // opens. It does so only when the plant wants a reminder that the user's setting would hold
  // back.
  it.each([
    ['switched on while the user has it off', false, true, true],
    ['switched on while the user has it on', true, true, false],
    ['switched off', false, false, false],
  ])(
    'hands over to the reminder notice or not when feeding is %s',
    async (_name, userHas, plantWants, handsOver) => {
      await backend.admin.set(`users/${uid}/nutritionNotif`, userHas);
      // Without a navigation container the facade reports each route it was asked to open.
      const opened = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await save({ nutritionNotif: plantWants });
      expect(store.getState().myPlantsOverview.reloadPage).toBe(true);
      // Checked before the clock moves: the save is already complete, yet the notice must wait out
      // its delay.
      expect(opened).not.toHaveBeenCalled();
      jest.advanceTimersByTime(PLANT_NOTIFICATIONS_DELAY);
      expect(opened).toHaveBeenCalledTimes(handsOver ? 1 : 0);
    },
  );
});
