/*
 * Draws the care tab from two sources: the sentences come from the `myPlantsDetailCare` slice,
 * while whether the last load worked is kept in the component. An effect dispatches the load, the
 * slice fills, and the render picks the care items, an error message or a spinner. The button
 * below the items opens the plant log with the plant's key and name.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions } from '@/core/navigation/Actions';
import { useActiveLanguage, useTranslate } from '@/core/localization';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { PlantWithInfo } from '@/core/types/records';
import { Button } from '@/ui/Button';
import { DefaultView } from '@/ui/layout/DefaultView';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';

import { BlockSpinner } from '../BlockSpinner';
import { get } from './careActions';
import { CareItem } from './CareItem';

/** When to water and feed the plant next, and the way to its water history. */
export function TabCare({ id, plant }: { id: string; plant: PlantWithInfo }) {
  const t = useTranslate();
  const language = useActiveLanguage();
  const dispatch = useAppDispatch();
  const { response, loading } = useAppSelector((state) => state.myPlantsDetailCare);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The load takes only the plant; `language` is a dependency so that a language switch runs it
    // again. The dispatch resolves to a value that is falsy when nothing was loaded.
    void dispatch(get(plant)).then((loaded) => setFailed(!loaded));
  }, [dispatch, plant, language]);

  let content;
  // A stored response wins over a failed load, so texts already shown stay. `failed` starts as
  // false, which gives the first render a spinner, and it stays true while a repeated load runs,
  // hence the extra test of `loading` before the error.
  if (response)
    content = (
      <View style={styles.items}>
        <CareItem
          title={t('myPlants.care_watering')}
          description={response.waterNotification}
          icon="water"
          testID="care-watering"
        />
        <CareItem
          title={t('myPlants.care_feeding')}
          description={response.nutritionNotification}
          icon="nutrition"
          testID="care-feeding"
        />
        <DefaultView style={styles.button}>
          <Button
            type="green"
            title={t('myPlants.care_back_in_time')}
            onPress={() => Actions.modalPlantLog({ id, plant: { name: plant.details.name } })}
            testID="care-plant-log"
          />
        </DefaultView>
      </View>
    );
  else if (failed && !loading)
    content = (
      <DefaultView style={styles.message} testID="care-load-error">
        <DefaultText>{t('myPlants.care_load_error')}</DefaultText>
      </DefaultView>
    );
  else content = <BlockSpinner paddingBottom={20} testID="care-spinner" />;

  return (
    <View testID="tab-care">
      <TitleHeader theme="transparent" title={t('myPlants.care_title')} style={styles.header} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  items: { marginBottom: -4 },
  button: { marginTop: -8, marginBottom: 16 },
  message: { paddingBottom: 24 },
});
