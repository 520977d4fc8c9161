/*
 * Runs the add-plant wizard, from the introduction through five form steps to the save. The
 * current step lives in the store, while the answers live in one form shared by the step
 * components. A press on the main button validates the form and then moves on or opens a dialog
 * whose action does. Step 6 draws the saving part, which reports its outcome back through a
 * callback so that the button can offer a retry.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { BackIcon, CloseIcon, InfoIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { trackEvent } from '@/core/services/analytics';
import { readState, useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { headerEntry } from '@/ui/easing';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { useNativeDriver } from '@/ui/nativeDriver';
import { Progress } from '@/ui/text/Progress';
import { colors, fonts } from '@/ui/theme';

import type { AddPlantFormValues } from '../AddPlantValuesProvider';
import { goToStep, startNewPlant, type AddPlantForm } from './addPlantActions';
import { Final, RETURN_TO_START_MS } from './Final';
import { stepResolver } from './stepSchemas';
import { Five, Four, Intro, One, Three, Two } from './Steps';

type Props = StackScreenProps<MyPlantsStackParamList, 'addPlant'>;
type PlantParam = { typeID: string; type: string; plantName: string };

/**
 * The form's starting values. The plant's type fields fall back to empty strings when the route
 * brings no plant, and `now` is passed in, so the result depends on the arguments alone.
 */
export function newPlantValues(plant: Partial<PlantParam> | undefined, now: Date): AddPlantFormValues {
  return {
    typeID: plant?.typeID ?? '',
    type: plant?.type ?? '',
    plantName: plant?.plantName ?? '',
    name: '',
    birthday: now,
    image: undefined,
    length: 0,
    sun: 6,
    notifications: [
      { name: 'waterNotif', value: true, disabled: true },
      { name: 'nutritionNotif', value: true },
    ],
    hasWater: undefined,
  };
}

/**
 * The help dialog for each step that has one. Other steps give undefined, which hides the help
 * link.
 */
const HELP: Record<
  number,
  'lightboxAddPlantHeight' | 'lightboxAddPlantLight' | 'lightboxAddPlantNotifications'
> = {
  3: 'lightboxAddPlantHeight',
  4: 'lightboxAddPlantLight',
  5: 'lightboxAddPlantNotifications',
};

/**
 * Animates the progress badge with one value from 0 (hidden) to 1 (shown). Returns style props for
 * an `Animated.View`.
 */
function useBadge(step: number, showProgress: boolean) {
  // The lazy state initialiser creates the animated value once and keeps it across renders, so a
  // running animation is not lost.
  const [visible] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Step 0 starts no animation, so the badge stays at the value it last had.
    if (step <= 0) return;
    Animated.timing(visible, {
      toValue: showProgress ? 1 : 0,
      duration: 400,
      easing: headerEntry,
      useNativeDriver,
    }).start();
  }, [step, showProgress, visible]);
  // Position, size and opacity all follow the same value. Halfway, at 0.5, the badge is 41.5 down,
  // 20.75 to the left, and at half size and half opacity.
  return {
    opacity: visible,
    transform: [
      { translateY: visible.interpolate({ inputRange: [0, 1], outputRange: [83, 0] }) },
      { translateX: visible.interpolate({ inputRange: [0, 1], outputRange: [-41.5, 0] }) },
      { scale: visible },
    ],
  };
}

/**
 * The seven-step wizard that describes a plant of a chosen type and saves it.
 * Each plant it is given gets a wizard of its own, so nothing of an earlier
 * plant (its step, form or save) carries over.
 */
export function AddPlant({ route }: Props) {
  const plant = route.params?.plant;
  // A changed key makes React unmount the old wizard and mount a new one, which resets its state,
  // refs and form together.
  return <Wizard key={`${plant?.typeID}|${plant?.type}|${plant?.plantName}`} plant={plant} />;
}

function Wizard({ plant }: { plant: PlantParam | undefined }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { step, showProgress, submitLoading } = useAppSelector((state) => state.addPlant);
  // The resolver is given a function instead of the values, so that the step and translations can
  // be read from the store when it is called, not fixed at the time of a render.
  const form: AddPlantForm = useForm<AddPlantFormValues>({
    defaultValues: newPlantValues(plant, new Date()),
    resolver: stepResolver(() =>
      dispatch(
        readState((state) => ({ step: state.addPlant.step, translations: state.localization.translations })),
      ),
    ),
    mode: 'all',
  });
  // What the saving part last reported. Until it reports, the outcome is "saving" and `retry` does
  // nothing, so there is always a function to call.
  const [final, setFinal] = useState<{ outcome: string; retry: () => void }>({
    outcome: 'saving',
    retry: () => {},
  });
  const focused = useIsFocused();
  const [bottom] = useState(() => new Animated.Value(0));
  const badge = useBadge(step, showProgress);

  // The stored step may be where an earlier plant stopped: this plant starts
  // on step 0, and only its own water answer leads to the save.
  const [reachedSave, setReachedSave] = useState(false);
  useEffect(() => {
    dispatch(startNewPlant());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // The button area slides in from 150 to the right on the first focus. The value is not set
      // back to 0, so once it has reached 1 a later focus shows no movement.
      Animated.timing(bottom, { toValue: 1, duration: 350, easing: headerEntry, useNativeDriver }).start();
    }, [bottom]),
  );

  // Reads the step from the store at the time of the call. The callback therefore does not depend
  // on `step` and still goes back from the current one.
  const back = useCallback(
    () => dispatch(goToStep(dispatch(readState((state) => state.addPlant.step)) - 1)),
    [dispatch],
  );
  useEffect(() => {
    // The hardware back button is taken over only on steps 1 to 5, and only while this screen has
    // focus; otherwise it would also catch presses meant for a screen on top.
    if (!focused || step < 1 || step > 5) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // True tells React Native that the press is handled, which keeps it from also leaving the
      // screen.
      return true;
    });
    return () => sub.remove();
  }, [focused, step, back]);

  // Closing depends on how far the user is: steps 1 to 5 open a dialog first, step 0 leaves at
  // once, and step 6 leaves and resets the step afterwards.
  const close = () => {
    if (step >= 1 && step <= 5) {
      Actions.lightboxAddPlantCloseMessage();
    } else if (step === 0) {
      void trackEvent('Add Plant', 'Stopped adding plant');
      Actions.pop();
    } else {
      Actions.pop();
      // The reset waits for `RETURN_TO_START_MS`, so the store is not sent back to step 0 at the
      // same moment the screen is popped.
      setTimeout(() => dispatch(goToStep(0)), RETURN_TO_START_MS);
    }
  };

  // `handleSubmit` validates through the resolver and then runs one of two functions: the first
  // moves the wizard on, the second handles values that failed.
  const next = form.handleSubmit(
    (values) => {
      // 6 is the value `sun` starts with, so a light level left as it was opens a dialog, and its
      // action goes to step 5. With `sun` at 3, say, the last branch goes to step 5 directly.
      if (step === 4 && values.sun === 6) {
        Actions.lightboxAddPlantValidation({ action: () => dispatch(goToStep(5)) });
      } else if (step === 5) {
        // The plant's type fields are taken from the route again and override the form's, so the
        // dialog gets the plant this wizard was opened for.
        Actions.lightboxAddPlantWater({
          form,
          values: { ...values, plantName: plant?.plantName, typeID: plant?.typeID, type: plant?.type },
          action: () => {
            // Both changes are needed: the saving part is drawn only when the step is 6 and
            // `reachedSave` is true. A step 6 left in the store by an earlier plant therefore
            // starts no save.
            setReachedSave(true);
            dispatch(goToStep(6));
          },
        });
      } else {
        dispatch(goToStep(step + 1));
      }
    },
    () => {
      // Writes each field's own value back just to mark it as touched. The values stay the same,
      // but fields the user has not visited now count as touched as well.
      for (const name of Object.keys(form.getValues()) as (keyof AddPlantFormValues)[])
        form.setValue(name, form.getValues(name) as never, { shouldTouch: true });
    },
  );

  // A submit checks the values first: a second press meanwhile joins it
  // rather than moving on or opening a dialog twice.
  const submitting = useRef<Promise<void> | null>(null);
  // One button serves the whole wizard: it leaves the introduction without validating, submits on
  // steps 1 to 5, and on step 6 calls the retry last reported.
  const press = () => {
    if (step === 0) dispatch(goToStep(1));
    else if (step === 6) final.retry();
    else if (!submitting.current)
      submitting.current = next().finally(() => {
        // Cleared in `finally`, so a submit that throws does not leave the button dead.
        submitting.current = null;
      });
  };

  // Kept stable across renders, so an effect in the saving part that depends on it does not run
  // again each time the wizard renders.
  const onOutcome = useCallback((outcome: string, retry: () => void) => setFinal({ outcome, retry }), []);
  // On step 6 the button appears only as a retry: the save must have been reached, must no longer
  // be loading and must have reported "failed".
  const showButton = step !== 6 || (reachedSave && !submitLoading && final.outcome === 'failed');
  const help = HELP[step];
  const hasBack = step >= 1 && step <= 5;

  return (
    <PageLayout background={colors.brandGreen} alignBottom sticky toEnd testID="add-plant">
      <TitleHeader
        theme="green"
        title={t('addPlant.step_one_title')}
        actions={{
          left: hasBack
            ? { icon: <BackIcon size={24} />, action: back, testID: 'add-plant-back' }
            : undefined,
          right: { icon: <CloseIcon size={24} />, action: close, testID: 'add-plant-close' },
        }}
      />
      <View style={styles.column}>
        <Animated.View style={[styles.badge, badge]} pointerEvents="none">
          {step >= 1 && step <= 5 ? <Progress progress={step} total={5} testID="add-plant-progress" /> : null}
        </Animated.View>
        {step === 0 ? <Intro /> : null}
        {step === 1 ? <One form={form} /> : null}
        {step === 2 ? <Two form={form} /> : null}
        {step === 3 ? <Three form={form} /> : null}
        {step === 4 ? <Four form={form} /> : null}
        {step === 5 ? <Five form={form} /> : null}
        {step === 6 && reachedSave ? <Final onOutcome={onOutcome} /> : null}
        <Animated.View
          style={[
            styles.bottom,
            {
              opacity: bottom,
              transform: [{ translateX: bottom.interpolate({ inputRange: [0, 1], outputRange: [150, 0] }) }],
            },
          ]}
        >
          {help ? (
            <TouchableOpacity
              activeOpacity={0.9}
              style={styles.help}
              onPress={() => Actions[help]()}
              testID="add-plant-help"
            >
              <InfoIcon size={20} color="white" />
              <Text style={styles.helpText}>{t('addPlant.how_does_this_work')}</Text>
            </TouchableOpacity>
          ) : null}
          {showButton ? (
            <Button title={t(`addPlant.step_${step}_button`)} onPress={press} testID="add-plant-next" />
          ) : null}
        </Animated.View>
      </View>
    </PageLayout>
  );
}

export default AddPlant;

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  badge: { position: 'absolute', right: 20, top: 24, zIndex: 2 },
  bottom: { marginTop: 'auto', padding: 20 },
  help: { flexDirection: 'row', alignItems: 'center', marginTop: -8, marginBottom: 20 },
  helpText: {
    marginLeft: 5,
    top: -2,
    color: 'white',
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.regular,
    textDecorationLine: 'underline',
    textDecorationColor: 'white',
  },
});
