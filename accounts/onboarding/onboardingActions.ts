// The onboarding's step, its reminder details and its form fields, and the
// push token the reminder step obtains for the new record.

import { trackEvent } from '@/core/services/analytics';
import { getEuropeanTime } from '@/core/services/sendTime';
import type { AppThunk } from '@/core/store';
import { onboardingActions } from '@/core/store/actions';
import { messaging } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { FCM_TOKEN_KEY } from '@/core/services/pushToken';
import type { OnboardingValues } from '../userRecord';
import type { FieldName, OnboardingForm as FullForm } from './onboardingForm';
import { STEP_SWITCH_MS } from './onboardingModel';

/** The onboarding form as its steps and dialogs reach it. */
export type OnboardingForm = Pick<FullForm, 'setValue' | 'getValues'>;

/** Records the step change at once and makes it 250 ms later; calls made meanwhile all take effect, in order. */
export function goToStep(step: number): AppThunk<void> {
  return (dispatch) => {
    void trackEvent('Onboarding', 'Navigate to step', String(step));
    setTimeout(() => dispatch(onboardingActions.step(step)), STEP_SWITCH_MS);
  };
}

/** Sets one field of the form and checks it against the current step's rule. */
export function setFieldValue<N extends FieldName>(
  form: OnboardingForm,
  name: N,
  value: OnboardingValues[N],
): void {
  form.setValue(name, value, { shouldValidate: true, shouldDirty: true });
}

export function toggleNotificationSettings(form: OnboardingForm, on: boolean): AppThunk<void> {
  return (dispatch) => {
    setFieldValue(form, 'notifications', on);
    dispatch(onboardingActions.notificationSettings(on));
  };
}

export function toggleShowBackButton(on: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch(onboardingActions.showBackButton(on));
  };
}

// The device key names the token the record will hold, so that a logout can
// take exactly that token out of the record again.
async function takeDeviceToken(form: OnboardingForm): Promise<void> {
  let token: string | null = null;
  try {
    token = await messaging().getToken();
  } catch {
    return;
  }
  if (!token) return;
  setFieldValue(form, 'tokens', { [token]: true });
  await kv.set(FCM_TOKEN_KEY, token).catch(() => undefined);
}

function clearTokens(form: OnboardingForm): void {
  setFieldValue(form, 'tokens', {});
  void kv.remove(FCM_TOKEN_KEY).catch(() => undefined);
}

/**
 * The reminders switch: on asks for push permission where it is missing and
 * puts the device's token in the form; off gives the token up. The answers
 * land in the form whenever they come, also after the user has moved on.
 */
export function switchReminders(form: OnboardingForm, on: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(toggleNotificationSettings(form, on));
    if (!on) {
      await messaging()
        .deleteToken()
        .catch(() => undefined);
      clearTokens(form);
      return;
    }
    const granted = await messaging()
      .hasPermission()
      .catch(() => false);
    if (!granted) {
      try {
        await messaging().requestPermission();
      } catch {
        dispatch(toggleNotificationSettings(form, false));
        clearTokens(form);
        return;
      }
    }
    await takeDeviceToken(form);
  };
}

/** Stores a picked time (already on a half hour) as today's send time on the Amsterdam clock. */
export function pickSendTime(form: OnboardingForm, picked: Date, today: Date = new Date()): void {
  const moment = new Date(today.getTime());
  moment.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  setFieldValue(form, 'sendTime', getEuropeanTime(moment));
}
