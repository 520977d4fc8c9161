/*
 * Lets a user leaving step 2 without reminders choose: the button turns them on and returns to
 * that step, the link turns them off and moves on to step 3. Both write to the onboarding form
 * handed over in the route parameters, and both close the dialog themselves.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { DefaultText } from '@/ui/text/DefaultText';

import { DialogLink } from '../DialogLink';
import { goToStep, toggleNotificationSettings, type OnboardingForm } from './onboardingActions';

/** The link goes on to step 3 this long after the dialog has closed. */
export const NO_REMINDERS_STEP_DELAY_MS = 350;

type Props = NativeStackScreenProps<RootStackParamList, 'lightboxOnboardingReminder'>;

/** Offers reminders to a user who goes on from step 2 without them. */
export function LightboxOnboardingReminder({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // This is the form object itself, not a copy of its values, so a choice made here is there in
  // the onboarding beneath. Without a form the dialog still closes, and the link still changes the
  // step.
  const form = route.params?.onboardingForm as OnboardingForm | undefined;

  const switchOn = async () => {
    if (form) dispatch(toggleNotificationSettings(form, true));
    Actions.pop();
  };

  const withoutReminders = () => {
    // Written although reminders already show as off: the dialog opens on the store's flag, while
    // the form may still hold true, and the form's value is the one passed on to the registration.
    if (form) dispatch(toggleNotificationSettings(form, false));
    Actions.pop();
    // The dialog has closed by the time the step changes; the timer outlives it.
    setTimeout(() => dispatch(goToStep(3)), NO_REMINDERS_STEP_DELAY_MS);
  };

  return (
    <Lightbox
      testID="lightbox-onboarding-reminder"
      title={t('onboarding.lightbox_reminder_title')}
      button={{ title: t('onboarding.lightbox_reminder_button'), press: switchOn }}
    >
      <View style={styles.body}>
        <DefaultText>{t('onboarding.lightbox_reminder_content')}</DefaultText>
        <DialogLink
          onPress={withoutReminders}
          style={styles.linkWrap}
          testID="lightbox-onboarding-reminder-skip"
        >
          {t('onboarding.lightbox_reminder_no_notifications')}
        </DialogLink>
      </View>
    </Lightbox>
  );
}

export default LightboxOnboardingReminder;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  linkWrap: { marginTop: 16 },
});
