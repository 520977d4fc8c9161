/*
 * Checks the tutorial and onboarding flags, which live both in the device's key-value storage and
 * in the store's helpers slice, and the status-bar look. Tests dispatch a thunk on a fresh store,
 * let its pending storage work finish, then compare the slice with what the device holds. The
 * device storage is shared by all tests and cleared before each one, while every fresh store has a
 * separate storage of its own. The status-bar tests replace the native setters with spies and
 * switch the platform.
 */
import { Platform, StatusBar } from 'react-native';

import { createAppStore } from '@/core/store';
import type { MemoryKv } from '@/platform/kv/memory';

import { getTutorialSetting, setSkipOnboarding, setTutorialSetting } from '../helpers';
import { setStatusBarStyle } from '../statusBar';

jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

/**
 * requireMock returns the module made by the factory above, so this is the same storage the
 * helpers write to.
 */
const device = (jest.requireMock('@/platform/kv') as { kv: MemoryKv }).kv;
/**
 * A zero timeout fires after the promise steps already queued, which gives storage work started by
 * a dispatch time to finish without the test holding its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store gets its own storage, so what a test finds on the device was put there by the helpers
 * or by the test itself.
 */
function freshStore() {
  return createAppStore(
    jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
  ).store;
}

beforeEach(async () => {
  device.heal();
  await device.clear();
});

describe('tutorial flag', () => {
  it('reads as on when the device has no flag yet', async () => {
    const store = freshStore();
    // Null means not read yet. It differs from true, which is what a missing flag reads as.
    expect(store.getState().helpers.tutorials).toBeNull();
    store.dispatch(getTutorialSetting());
    await settle();
    expect(store.getState().helpers.tutorials).toBe(true);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('set to %p stores %p and reads back the same', async (value, text) => {
    const store = freshStore();
    store.dispatch(setTutorialSetting(value));
    await settle();
    expect(device.snapshot().tutorials).toBe(text);
    expect(store.getState().helpers.tutorials).toBe(value);
    // A second store starts again at null, so its value can only have come from the device.
    const later = freshStore();
    later.dispatch(getTutorialSetting());
    await settle();
    expect(later.getState().helpers.tutorials).toBe(value);
  });

  it('reads any text but "true" as off', async () => {
    // A missing flag means on, but a stored text that is not exactly 'true' means off.
    await device.set('tutorials', 'yes');
    const store = freshStore();
    store.dispatch(getTutorialSetting());
    await settle();
    expect(store.getState().helpers.tutorials).toBe(false);
  });

  it('leaves the slice alone when the device store fails', async () => {
    const store = freshStore();
    device.failNext('get');
    store.dispatch(getTutorialSetting());
    await settle();
    expect(store.getState().helpers.tutorials).toBeNull();
  });
});

describe('setSkipOnboarding', () => {
  it('with "true" changes the slice only once the flag is stored', async () => {
    const store = freshStore();
    store.dispatch(setSkipOnboarding('true'));
    // Checked before settling: the write is still pending, so the slice must still hold its old
    // value.
    expect(store.getState().helpers.skipOnboarding).toBe('false');
    await settle();
    expect(store.getState().helpers.skipOnboarding).toBe('true');
    expect(device.snapshot().completedOnboarding).toBe('true');
  });

  // Only the text 'true' turns the flag on. The boolean true takes the removing path, just like
  // 'false' and undefined.
  it.each([[true], ['false'], [undefined]])(
    'with %p removes the flag and says "false" at once',
    async (value) => {
      await device.set('completedOnboarding', 'true');
      const store = freshStore();
      // Brings the slice to 'true' first, otherwise the 'false' expected below could simply be the
      // initial value.
      store.dispatch(setSkipOnboarding('true'));
      await settle();
      store.dispatch(setSkipOnboarding(value));
      expect(store.getState().helpers.skipOnboarding).toBe('false');
      await settle();
      expect(device.snapshot().completedOnboarding).toBeUndefined();
    },
  );
});

describe('setStatusBarStyle', () => {
  const look = { style: 'light-content', background: '#617A46', translucent: true } as const;
  let barStyle: jest.SpyInstance;
  let background: jest.SpyInstance;
  let translucent: jest.SpyInstance;
  beforeEach(() => {
    barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('on iOS records the look and sets only the content style', () => {
    const store = freshStore();
    store.dispatch(setStatusBarStyle(look));
    expect(store.getState().statusBar.style).toEqual(look);
    expect(barStyle).toHaveBeenCalledWith('light-content');
    expect(background).not.toHaveBeenCalled();
    expect(translucent).not.toHaveBeenCalled();
  });

  it('elsewhere also sets the background and the translucency', () => {
    // The action was imported while the platform was still iOS, so this works because the platform
    // is looked at when the action runs. restoreAllMocks puts the old value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    freshStore().dispatch(setStatusBarStyle(look));
    expect(background).toHaveBeenCalledWith('#617A46');
    expect(translucent).toHaveBeenCalledWith(true);
    expect(barStyle).toHaveBeenCalledWith('light-content');
  });
});
