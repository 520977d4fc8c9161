import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import type { PlantWithInfo } from '@/core/types/records';
import { TextCallToAction } from '@/ui/text/TextCallToAction';

import { NoteIcon } from '../icons';
import { chunk } from './model';
import { PlantCard } from './PlantCard';

export const CHUNK_SIZE = 4;

function Grid({ items }: { items: PlantWithInfo[] }) {
  return (
    <View style={styles.grid}>
      {items.map((item, position) => (
        <PlantCard key={position} item={item} odd={position % 2 === 0} />
      ))}
    </View>
  );
}

/** The cards in two columns, four at a time, with the notes call to action after the first four. */
export const PlantCardGrid = memo(function PlantCardGrid({ items }: { items: PlantWithInfo[] }) {
  const t = useTranslate();
  const chunks = useMemo(() => chunk(items, CHUNK_SIZE), [items]);
  const [first = [], ...rest] = chunks;
  return (
    <View style={styles.wrap} testID="plant-card-grid">
      <Grid items={first} />
      <TextCallToAction
        type="large"
        text={t('myPlants.overview_notes_cta')}
        icon={<NoteIcon width={49} height={60} color="#627B47" />}
        style={styles.cta}
        testID="overview-notes-cta"
      />
      {rest.map((items, index) => (
        <Grid key={index} items={items} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', paddingLeft: 20, paddingRight: 20 },
  cta: { marginBottom: 24, width: '100%' },
});
