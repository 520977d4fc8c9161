/*
 * Calls the step resolver directly, without rendering a form, using the English messages loaded
 * into the store. The helper reduces the result to a map from field to message, so an empty map
 * means the step passes.
 */
import { store } from '@/core/store';
import { localizationActions } from '@/core/store/actions';
import { locales } from '@/backend/seed/locales';

import { newPlantValues } from '../AddPlant';
import { numberWord, stepResolver } from '../stepSchemas';

beforeAll(() => store.dispatch(localizationActions.translations(locales.en)));

const check = async (step: number, extra: object) => {
  const values = {
    ...newPlantValues({ typeID: 'fern', type: 'Fern', plantName: 'Fern' }, new Date()),
    ...extra,
  };
  // The step and table come through a callback, as the resolver asks for them at each check.
  const { errors } = await stepResolver(() => ({
    step,
    translations: store.getState().localization.translations,
  }))(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(
    Object.entries(errors).map(([field, error]) => [field, (error as { message?: string }).message]),
  );
};

describe('the wizard step checks', () => {
  // The number 0 counts as no height, while the string '0' is a height that is too low.
  it.each([
    [0, 'Please enter the height.'],
    ['', 'Please enter the height.'],
    ['0', 'The height is at least 1 cm.'],
    ['abc', 'The height is at least 1 cm.'],
    ['401', 'The height is at most 400 cm.'],
  ])('a height of %j is refused with "%s"', async (length, message) => {
    expect(await check(3, { length })).toEqual({ length: message });
  });

  it.each(['1', '400', 45])('a height of %j passes', async (length) => {
    expect(await check(3, { length })).toEqual({});
  });

  it('refuses a birthday later than now, on step 1 only', async () => {
    // A full minute ahead, so the time the test takes cannot turn the date into a past one.
    const later = new Date(Date.now() + 60_000);
    expect(await check(1, { birthday: later })).toEqual({ birthday: 'The date cannot be in the future.' });
    expect(await check(1, { birthday: new Date(Date.now() - 1000) })).toEqual({});
    // Step 2 has no checks of its own, so a future birthday and an empty height both pass.
    expect(await check(2, { birthday: later, length: '' })).toEqual({});
  });

  it('finds the messages under English number words', () => {
    expect([1, 3].map(numberWord)).toEqual(['one', 'three']);
  });
});
