/*
 * Copies the place from the store into the form and shows the step's message above the map field.
 * Data runs one way: the field is asked to find the position when it mounts, and whatever place
 * the store then holds is written to the form, which is what the submit checks.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization/useTranslate';
import { useAppSelector } from '@/core/store';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { Map } from '@/ui/form/Map';

import { useFormSelector, type OnboardingForm } from './onboardingForm';

/** Step 3: the user's place, found from the device's position only. */
export function Three({ form }: { form: OnboardingForm }) {
  const t = useTranslate();
  const place = useAppSelector((state) => state.location.value);
  const error = useFormSelector(form, (state) => state.errors.location?.city?.message);

  // The form follows the location field; a found place also clears a shown message.
  useEffect(() => {
    // On opening with an empty city this does not validate, so no message appears before the user
    // has tried to go on. Once the field is invalid, each new place is checked, and one with a
    // city clears the message.
    form.setValue('location', place, {
      shouldValidate: !!place.city || form.getFieldState('location').invalid,
    });
  }, [form, place]);

  return (
    <View>
      <FormFieldDescription
        type="large"
        title={t('onboarding.step_three_location_label')}
        description={error}
        color={error ? 'red' : undefined}
        testID="onboarding-location-title"
      />
      <View style={styles.map}>
        <Map getLocationOnMount testID="onboarding-location" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ map: { marginTop: 8 } });
