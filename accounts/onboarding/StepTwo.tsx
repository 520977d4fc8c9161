/*
 * Shows the reminder settings of step 2 and writes the choices to the shared form. Switching
 * reminders goes through a dispatched action, which also deals with the device's permission and
 * token; whether the details below the switch show follows the store's flag. The chosen days live
 * in the form twice, as a list for the checkboxes and as a string for the check, and the two have
 * to change together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChevronRightIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { getStartOfWeekDay } from '@/core/services/environment';
import { convertSendTimeToLocalTime } from '@/core/services/sendTime';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Checkbox } from '@/ui/Checkbox';
import { FakeInput } from '@/ui/form/FakeInput';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { SwitchInput } from '@/ui/form/SwitchInput';
import { TimeInput } from '@/ui/form/TimeInput';
import { colors, fonts } from '@/ui/theme';

import type { NotificationType } from '../userRecord';
import { pickSendTime, setFieldValue, switchReminders } from './onboardingActions';
import { useFormSelector, type OnboardingForm } from './onboardingForm';
import { toggleDay } from './onboardingModel';

type Props = { form: OnboardingForm };

/** Step 2: whether, which, on which days and at what time reminders come, and where the week starts. */
export function Two({ form }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // The details follow this flag from the store, while the switch itself shows the form's
  // `notifications`. Code that changes one has to bring the other along, or the switch and the
  // details disagree.
  const shown = useAppSelector((state) => state.onboarding.notificationSettings);
  // The form may hold no list yet; the empty one then simply renders no boxes.
  const types = useFormSelector(form, (state) => state.values.notificationTypes) ?? [];
  const days = useFormSelector(form, (state) => state.values.days) ?? [];
  const startOfWeek = useFormSelector(form, (state) => state.values.startOfWeek);
  const sendTime = useFormSelector(form, (state) => state.values.sendTime);
  const notifications = useFormSelector(form, (state) => state.values.notifications);
  // The message belongs to `day`, the string, not to the list the boxes are drawn from.
  const dayError = useFormSelector(form, (state) => state.errors.day?.message);

  const flipType = (entry: NotificationType, index: number) => {
    // The water reminder cannot be turned off. Its box is disabled too, but this keeps the rule
    // for any other caller.
    if (entry.name === 'waterNotif') return;
    // Builds a new list with a new object for the flipped entry, so a comparison by reference sees
    // the change. With both types active, flipping index 1 leaves the water entry as it is and
    // makes the nutrition entry inactive.
    setFieldValue(
      form,
      'notificationTypes',
      types.map((type, i) => (i === index ? { ...type, active: !type.active } : type)),
    );
  };

  const flipDay = (index: number) => {
    // One toggle yields both forms of the choice: the list and a string of seven flags such as
    // 'true,false,false,true,false,false,true'. Writing only the list would let the check judge
    // the old days; writing only the string would leave the boxes unchanged.
    const next = toggleDay(days, index);
    setFieldValue(form, 'days', next.days);
    setFieldValue(form, 'day', next.day);
  };

  const chooseStartOfWeek = () =>
    Actions.lightboxChangeStartOfWeek({
      defaultValue: startOfWeek,
      // The dialog starts from the form's day, always set here, so it hands a day back.
      action: async (day) => {
        // The day is set before the dialog closes, so the field beneath already shows it. Sunday
        // is 0, a real choice: where the day is displayed, `??` therefore replaces just a missing
        // value by 1, which `||` would also do to 0.
        setFieldValue(form, 'startOfWeek', day as number);
        Actions.pop();
      },
    });

  // The time field shows the stored send time converted to the device's zone, and pickSendTime
  // converts a picked one back to Amsterdam time. On a UTC device in winter, 08:00 picked here is
  // stored as 09:00.
  return (
    <View>
      <FormFieldDescription type="large" title={t('onboarding.step_two_reminders_title')} />
      <SwitchInput
        type="large"
        label={t('onboarding.step_two_reminders_label')}
        value={!!notifications}
        action={(on) => void dispatch(switchReminders(form, on))}
        testID="onboarding-reminders"
      />
      {shown ? (
        <View testID="onboarding-reminder-details">
          <View style={styles.rule} />
          <FormFieldDescription
            title={t('settings.notification_types_label')}
            description={t('settings.notification_types_description')}
          />
          {types.map((entry, index) => (
            <Checkbox
              key={entry.name}
              color="green"
              active={entry.active}
              disabled={entry.name === 'waterNotif'}
              press={entry.name === 'waterNotif' ? undefined : () => flipType(entry, index)}
              label={<Text style={styles.label}>{t(`settings.notification_${entry.name}`)}</Text>}
              testID={`onboarding-type-${entry.name}`}
            />
          ))}
          <FakeInput
            label={t('settings.start_of_week_label')}
            value={getStartOfWeekDay(startOfWeek ?? 1)}
            onPress={chooseStartOfWeek}
            icon={
              <View style={styles.arrow}>
                <ChevronRightIcon color={colors.brandGreen} />
              </View>
            }
            testID="onboarding-start-of-week"
          />
          <FormFieldDescription
            title={t('settings.notification_days_label')}
            description={dayError ?? t('settings.notification_days_description')}
            color={dayError ? 'red' : undefined}
            testID="onboarding-days-title"
          />
          <View style={styles.days}>
            {days.map((entry, index) => (
              <Checkbox
                key={entry.name}
                vertical
                color="green"
                active={entry.active}
                press={() => flipDay(index)}
                label={<Text style={styles.dayLabel}>{t(`settings.day_${entry.name}`)}</Text>}
                testID={`onboarding-day-${entry.name}`}
              />
            ))}
          </View>
          <TimeInput
            label={t('settings.notification_time_label')}
            defaultValue={convertSendTimeToLocalTime(sendTime)}
            onChange={(picked) => pickSendTime(form, picked)}
            testID="onboarding-time"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow style turns the right-pointing chevron by a quarter, so that it points down.
 */
const styles = StyleSheet.create({
  rule: { height: 2, backgroundColor: colors.text, marginBottom: 24 },
  label: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, color: colors.text },
  arrow: { transform: [{ rotate: '90deg' }] },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  dayLabel: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text, marginTop: 6 },
});
