/*
 * Saves the plant on the wizard's last step and shows how that went. An effect keyed on the
 * attempt counter dispatches addPlant and reports to the parent through onOutcome. On success it
 * marks the overview for reload, resets navigation to it and later puts the wizard back to step 0.
 * On failure the screen stays, and calling retry raises the counter, which runs the effect again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import { ActionConst } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { useAppDispatch } from '@/core/store';
// The module itself: the my-plants stack registers this wizard, so its index would import in a circle.
import { shouldReloadOverview } from '@/core/store/reloadActions';
import { DefaultText } from '@/ui/text/DefaultText';
import { Title } from '@/ui/text/Title';
import { fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { useAddPlantValues } from '../AddPlantValuesProvider';
import { addPlant, goToStep } from './addPlantActions';
import { AddPlantStep } from './AddPlantStep';
import { wizardName } from './plantName';

/**
 * Also used by the close dialog, so both ways out of the wizard wait equally long before the step
 * changes.
 */
export const RETURN_TO_START_MS = 400;

type Outcome = 'saving' | 'saved' | 'failed';

/**
 * Saves the plant once per showing and follows only that save. After a
 * failure `retry` is handed the next try; a record an earlier try wrote is
 * finished rather than filed again.
 */
export function Final({ onOutcome }: { onOutcome(outcome: Outcome, retry: () => void): void }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ reset(state: object): void }>();
  const { values } = useAddPlantValues();
  const [outcome, setOutcome] = useState<Outcome>('saving');
  const [attempt, setAttempt] = useState(0);
  // A ref, since the key must reach the next try without causing a render; null means no try has
  // returned a key yet.
  const written = useRef<string | null>(null);
  const retry = useCallback(() => {
    setOutcome('saving');
    // The updater form needs no attempt from the closure, so retry keeps one identity across
    // renders.
    setAttempt((n) => n + 1);
  }, []);

  // One save per showing and per retry, with the values the water dialog left.
  useEffect(() => {
    let alive = true;
    onOutcome('saving', retry);
    void dispatch(addPlant(values, written.current)).then((result) => {
      // Stored before the alive check, so a result that arrives late still leaves its key for a
      // later try.
      written.current = result.plantKey;
      // After an unmount or a newer attempt, a late result must not report an outcome or navigate.
      if (!alive) return;
      if (!result.saved) {
        setOutcome('failed');
        onOutcome('failed', retry);
        return;
      }
      setOutcome('saved');
      onOutcome('saved', retry);
      dispatch(shouldReloadOverview(true));
      // The overview becomes the only route, so going back can't return to the finished wizard.
      navigation.reset({
        index: 0,
        routes: [{ name: 'myPlantsOverview', params: { type: ActionConst.RESET, reloadPage: true } }],
      });
      void trackEvent('Add Plant', 'Navigate to plants overview');
      // The cleanup doesn't clear this timer, so the step is still set back after the reset has
      // removed this screen.
      setTimeout(() => dispatch(goToStep(0)), RETURN_TO_START_MS);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return (
    <AddPlantStep testID="add-plant-final">
      <View style={styles.middle}>
        {outcome === 'saving' ? <Spinner size="large" color="white" testID="add-plant-saving" /> : null}
        {outcome === 'saved' ? (
          <Title size={42}>
            <Text style={{ fontFamily: fonts.bold }}>{t('addPlant.step_final_congrats_line_one_bold')}</Text>
            {`${t('addPlant.step_final_congrats_line_two', { name: wizardName(values.name, t, true) })} `}
            <Text style={{ fontFamily: fonts.bold }}>
              {t('addPlant.step_final_congrats_line_three_bold')}
            </Text>
          </Title>
        ) : null}
        {outcome === 'failed' ? (
          <DefaultText style={styles.error} testID="add-plant-save-error">
            {t('addPlant.step_final_error')}
          </DefaultText>
        ) : null}
      </View>
    </AddPlantStep>
  );
}

const styles = StyleSheet.create({
  middle: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', minHeight: 300 },
  error: { color: 'white', fontSize: 18, textAlign: 'center' },
});
