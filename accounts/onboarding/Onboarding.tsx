/*
 * Runs the three onboarding steps over one form. The store holds the current step and whether the
 * reminder details show, the form holds the answers, and the step components edit that form. The
 * button submits the form: stepCheck judges the current step, and a step that passes leads to the
 * next one, to the reminder dialog or out of the onboarding. Starting values in the route mark the
 * completion flow, which ends in the consent dialog instead of the registration choice.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/assets/icons';
import { getActiveLanguageCode } from '@/core/localization/languages';
import type { TranslationTable } from '@/core/localization/localizeSlice';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { readState, useAppDispatch, useAppSelector } from '@/core/store';
import { onboardingActions } from '@/core/store/actions';
import { Button } from '@/ui/Button';
import { PageLayout } from '@/ui/layout/PageLayout';
import { Progress } from '@/ui/text/Progress';
import { Title } from '@/ui/text/Title';
import { colors, fonts } from '@/ui/theme';

import { formText } from '../formTexts';
import type { OnboardingValues } from '../userRecord';
import { goToStep } from './onboardingActions';
import { useFormSelector, useOnboardingForm, type OnboardingCheck } from './onboardingForm';
import { onboardingDefaults, STEP_COUNT, STEP_RULES, stepPasses } from './onboardingModel';
import { One } from './StepOne';
import { StepDrawing } from './StepDrawing';
import { Three } from './StepThree';
import { Two } from './StepTwo';

type Props = NativeStackScreenProps<RootStackParamList, 'onboarding'>;

/** Only the current step's field is checked; the message is the loaded table's text. */
function stepCheck(current: () => { step: number; translations: TranslationTable | null }): OnboardingCheck {
  // The step and the texts are fetched at each check, not when the function is made, so a check
  // created on step 1 still judges step 3 by the rule of step 3 and words its message in the table
  // loaded by then.
  return (values) => {
    const { step, translations } = current();
    if (stepPasses(step, values)) return {};
    const rule = STEP_RULES[step as keyof typeof STEP_RULES];
    const error = { message: formText(translations, rule.message) };
    // Errors take the shape of the values, because the steps read them by path. A refused name
    // gives { name: { message } }, while the city's error has to sit under location, where step 3
    // looks for errors.location.city.
    return rule.field === 'location.city' ? { location: { city: error } } : { [rule.field]: error };
  };
}

/** The three-step onboarding: name, reminders and place, then on to the registration. */
export function Onboarding({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { step, notificationSettings, showBackButton } = useAppSelector((state) => state.onboarding);
  // Whether this is present, not what it contains, decides where step 3 leads.
  const initialValues = route.params?.initialValues as OnboardingValues | undefined;
  // Both callbacks read the store through dispatch, which takes the state as it is at the call and
  // does not subscribe the screen to the place or the texts.
  const form = useOnboardingForm(
    () =>
      dispatch(
        readState((state) =>
          onboardingDefaults(state.location.value, getActiveLanguageCode(state.localize), initialValues),
        ),
      ),
    stepCheck(() =>
      dispatch(
        readState((state) => ({
          step: state.onboarding.step,
          translations: state.localization.translations,
        })),
      ),
    ),
  );
  const submitting = useFormSelector(form, (state) => state.isSubmitting);

  // Opened again with other starting values (the completion flow over an
  // onboarding left open beneath), the form starts over from them.
  useEffect(() => {
    // Without starting values nothing is reset, so typed answers stay. The effect compares the
    // object by identity: a new object with equal contents starts the form over as well.
    if (initialValues)
      form.reset(
        dispatch(
          readState((state) =>
            onboardingDefaults(state.location.value, getActiveLanguageCode(state.localize), initialValues),
          ),
        ),
      );
  }, [dispatch, form, initialValues]);

  // The reminder details follow the form's own value from its start: stored
  // reminders in the completion flow show as on, and what shows is stored.
  useEffect(() => {
    // This effect has to stay below the reset: React runs a component's effects in the order they
    // are declared, so here the form already holds the new starting values. A missing value counts
    // as off.
    dispatch(onboardingActions.notificationSettings(!!form.getValues('notifications')));
  }, [dispatch, form, initialValues]);

  // The callback receives the values once the check has found no error, so the branches below need
  // not validate again.
  const submit = form.handleSubmit((values) => {
    // This case must come before the general one for steps 1 and 2, which would otherwise carry
    // the user to step 3 without asking. With reminders on, step 2 falls through to it and goes to
    // 3.
    if (step === 2 && !notificationSettings) {
      Actions.lightboxOnboardingReminder({ onboardingForm: form });
    } else if (step === 1 || step === 2) {
      dispatch(goToStep(step + 1));
    } else if (step === 3 && initialValues) {
      Actions.lightboxRegisterMissingValues({ values });
    } else if (step === 3) {
      Actions.onboardingRegister({ values });
    }
  });
  const onNext = () => void submit();

  // Step 3 goes to 2 and step 2 to 1; from step 1 the way back is the sign-in screen.
  const back = () => (step > 1 ? dispatch(goToStep(step - 1)) : Actions.login());

  // The handler is in place only while this screen has the focus, so a dialog or screen opened
  // above it does not have its back button press turned into a step change here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The step is read at the press, because the callback is kept across step changes and a
        // step taken from the render would be out of date.
        const current = dispatch(readState((state) => state.onboarding.step));
        // Returning false leaves the press to the navigator, true ends it here: on step 3 the user
        // lands on step 2, on step 1 the navigator decides.
        if (current < 2) return false;
        dispatch(goToStep(current - 1));
        return true;
      });
      return () => subscription.remove();
    }, [dispatch]),
  );

  // The step comes from the store and may lie outside the range. Drawing, titles and button text
  // are then left out, so that no key such as onboarding.step_0_title is looked up.
  const known = step >= 1 && step <= STEP_COUNT;

  return (
    <PageLayout background={colors.brandGreen} alignBottom testID="onboarding">
      <View style={styles.page}>
        <View style={styles.header} testID={`onboarding-step-${step}`}>
          <View style={styles.progress}>
            <Progress progress={step} total={STEP_COUNT} testID="onboarding-progress" />
          </View>
          {known ? (
            <>
              <StepDrawing step={step} />
              <Title size={42} weight="bold" style={styles.title}>
                {t(`onboarding.step_${step}_title`)}
              </Title>
              <Title size={20} style={styles.description}>
                {t(`onboarding.step_${step}_description`)}
              </Title>
            </>
          ) : null}
        </View>
        <View style={styles.white}>
          <View style={styles.fields}>
            {step === 1 ? <One form={form} onSubmit={onNext} /> : null}
            {step === 2 ? <Two form={form} /> : null}
            {step === 3 ? <Three form={form} /> : null}
          </View>
          {step === 1 ? (
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => Actions.login()}
              style={styles.linkWrap}
              testID="onboarding-to-login"
            >
              <Text style={styles.link}>{t('onboarding.intro_already_have_account')}</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.buttons}>
            {showBackButton || step > 1 ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('onboarding.back_button')}
                onPress={back}
                style={styles.back}
                testID="onboarding-back"
              >
                <BackIcon color={colors.white} size={21} />
              </TouchableOpacity>
            ) : null}
            <View style={styles.next}>
              <Button
                type="green"
                title={known ? t(`onboarding.step_${step}_button`) : ''}
                isLoading={submitting}
                onPress={onNext}
                testID="onboarding-next"
              />
            </View>
          </View>
        </View>
        {Platform.OS === 'ios' ? (
          <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
        ) : null}
      </View>
    </PageLayout>
  );
}

export default Onboarding;

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'flex-end' },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24, justifyContent: 'flex-end' },
  progress: { position: 'absolute', top: 16, right: 20 },
  title: { marginTop: 16, lineHeight: 46 },
  description: { marginTop: 8, lineHeight: 26 },
  white: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  fields: { minHeight: 120 },
  linkWrap: { marginBottom: 20 },
  link: {
    color: colors.brandGreen,
    textDecorationLine: 'underline',
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
  },
  buttons: { flexDirection: 'row' },
  back: {
    width: 45,
    height: 45,
    marginRight: 10,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { flexGrow: 1 },
});
