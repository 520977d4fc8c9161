/*
 * Asks in two steps for the removal of a plant: first a reason, then a confirmation. Both steps
 * share one lightbox, whose title, text and button follow `step`, while `loading` covers the time
 * the removal runs. A successful removal asks the overview to reload, sends a banner and resets
 * the navigation to the overview with the closing lightbox on top. A failed one is logged and
 * leaves the dialog at its second step.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import { ActionConst } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import { useAppDispatch } from '@/core/store';
import { shouldReloadOverview } from '@/core/store/reloadActions';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { Radio } from '@/ui/Radio';

import { removePlant, type RemoveReason } from './removeActions';

/**
 * The translation keys count from 1 but the reason's index counts from 0: picking the row of
 * `..._option_4` gives index 3.
 */
const OPTIONS = [1, 2, 3, 4].map((n) => `editPlant.lightbox_remove_plant_option_${n}`);

type Props = {
  route: RouteProp<MyPlantsStackParamList, 'lightboxRemovePlant'>;
  navigation: StackNavigationProp<MyPlantsStackParamList, 'lightboxRemovePlant'>;
};

/** Asks why a plant goes, then removes it once confirmed. */
export function LightboxRemovePlant({ route, navigation }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { plant } = route.params;
  const [step, setStep] = useState<1 | 2>(1);
  // Null until a row is picked, which keeps the first button disabled. It holds the label as
  // translated at that moment along with the index, and both go to `removePlant`.
  const [reason, setReason] = useState<RemoveReason | null>(null);
  const [loading, setLoading] = useState(false);

  // At the second step the hardware back button returns to the reasons; returning true stops the
  // press from also closing the dialog. At the first step no listener is set, so back keeps its
  // usual effect. The cleanup drops the listener when the step changes or the dialog goes.
  useEffect(() => {
    if (step !== 2) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep(1);
      return true;
    });
    return () => sub.remove();
  }, [step]);

  // May be empty here; the banner further down falls back to the plant's type instead.
  const name = plant.details.name || '';

  const submit = async () => {
    if (!reason) return;
    // Disables the button while the removal runs, so a second press cannot start another.
    setLoading(true);
    try {
      await removePlant(plant, reason);
    } catch (error) {
      logError('Error deleting plant', error);
      // The step and the reason are kept, so pressing the enabled button again retries with the
      // same choice.
      setLoading(false);
      return;
    }
    setLoading(false);
    dispatch(shouldReloadOverview(true));
    // `||` also passes over an empty name: with name '' and type 'Nephrolepis' the banner says
    // 'Nephrolepis'.
    const shown = plant.details.name || (plant.info as { type?: string }).type || '';
    dispatch(
      update(
        { key: 'editPlant.remove_plant_notification', variables: { name: shown } },
        'green',
        'check',
        null,
        false,
      ),
    );
    // The removed plant's detail and edit screens go with the dialog.
    navigation.reset({
      index: 1,
      routes: [
        { name: 'myPlantsOverview', params: { type: ActionConst.RESET, reload: true } },
        { name: 'lightboxRemoveCta' },
      ],
    });
  };

  // One sheet for both steps, so the second does not open anew.
  return (
    <Lightbox
      title={
        step === 1
          ? t('editPlant.lightbox_remove_plant_title_step_1', { name })
          : t('editPlant.lightbox_remove_plant_title_step_2')
      }
      content={t(
        step === 1
          ? 'editPlant.lightbox_remove_plant_description_step_1'
          : 'editPlant.lightbox_remove_plant_description_step_2',
      )}
      button={
        step === 1
          ? {
              title: t('editPlant.lightbox_remove_plant_button_step_1'),
              disabled: reason === null,
              // The picked reason stays in state, so it is still selected when back leads to the
              // first step again.
              press: async () => setStep(2),
            }
          : {
              title: t(
                loading
                  ? 'editPlant.lightbox_remove_plant_button_step_2_loading'
                  : 'editPlant.lightbox_remove_plant_button_step_2',
              ),
              isLoading: loading,
              disabled: loading,
              press: submit,
            }
      }
      testID="lightbox-remove-plant"
    >
      {step === 1 ? (
        <View style={styles.reasons} testID="remove-plant-reasons">
          {OPTIONS.map((key, index) => (
            <Radio
              key={key}
              label={t(key)}
              active={reason?.index === index}
              press={() => setReason({ index, label: t(key) })}
              testID={`remove-plant-reason-${index}`}
            />
          ))}
        </View>
      ) : null}
    </Lightbox>
  );
}

// The rows line up with the dialog's title and text.
const styles = StyleSheet.create({ reasons: { marginTop: 8, paddingHorizontal: 20 } });
