/*
 * Runs the onboarding form without rendering anything, against a made-up check in place of the
 * real step rules. Each test drives one form through a sequence of calls and reads the published
 * state back, so later expectations depend on the messages and values that earlier calls left
 * behind.
 */
import type { OnboardingValues } from '../../userRecord';
import { createOnboardingForm, type OnboardingCheck } from '../onboardingForm';
import { onboardingDefaults } from '../onboardingModel';

const defaults = (): OnboardingValues =>
  onboardingDefaults({ city: '', country: '', lat: 0, lng: 0 } as never, 'en');

// A name and a day set both required at once, to see which field's message each check touches.
const check: OnboardingCheck = (values) => ({
  ...(values.name ? {} : { name: { message: 'name!' } }),
  ...(values.day === 'ok' ? {} : { day: { message: 'day!' } }),
});

describe('the onboarding form', () => {
  it('checks only the field that changed or was left, keeping the others', () => {
    const form = createOnboardingForm(defaults(), check);
    form.setValue('name', '', { shouldValidate: true });
    // The default day is not 'ok', so the check refuses both fields here; only the message of the
    // field being set is taken over.
    expect(form.snapshot().errors).toEqual({ name: { message: 'name!' } });
    // Without shouldValidate the value changes but no check runs, so day gains its message only at
    // the blur.
    form.setValue('day', 'x');
    expect(form.snapshot().errors).toEqual({ name: { message: 'name!' } });
    form.blur('day');
    expect(form.snapshot().errors).toEqual({ name: { message: 'name!' }, day: { message: 'day!' } });
    expect(form.snapshot().touched).toEqual({ day: true });
    form.setValue('name', 'Ivy', { shouldValidate: true });
    expect(form.getFieldState('name').invalid).toBe(false);
    expect(form.getFieldState('day').invalid).toBe(true);
    expect(form.getValues('name')).toBe('Ivy');
  });

  it('on submit checks everything, focuses the first refused field, and hands on only passing values', async () => {
    const form = createOnboardingForm(defaults(), check);
    const focus = jest.fn();
    form.setFocus('name', focus);
    const onValid = jest.fn();
    await form.handleSubmit(onValid)();
    expect(onValid).not.toHaveBeenCalled();
    // Both fields fail, and name comes first in the check's result, so its focus callback is the
    // one that runs.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(form.snapshot()).toMatchObject({ isSubmitted: true, isSubmitting: false });
    form.setValue('name', 'Ivy');
    form.setValue('day', 'ok');
    let during = false;
    // The flag drops once the callback has settled, so it has to be read from inside.
    await form.handleSubmit(() => {
      during = form.snapshot().isSubmitting;
    })();
    expect(during).toBe(true);
    expect(form.snapshot().errors).toEqual({});
    form.reset(defaults());
    expect(form.snapshot()).toMatchObject({ errors: {}, touched: {}, isSubmitted: false });
  });
});
