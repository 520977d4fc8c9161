import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '@/core/localization';
import type { PlantWithInfo } from '@/core/types/records';
import { TextCallToAction } from '@/ui/text/TextCallToAction';

import { NoteIcon } from '../icons';
import type { GridLine } from './model';
import { PlantCard } from './PlantCard';
import { colors } from '@/ui/theme';

export const CHUNK_SIZE = 4;

export type PlantCardLineProps = {
  line: GridLine<PlantWithInfo>;
  /** The key of the long-pressed card when it is on this line, else null. */
  marked: string | null;
  t: Translate;
};

/**
 * One line of the card grid, a row of the overview's list: two cards, or the
 * notes call to action. It is drawn again only when its own cards or their
 * mark change, not when another line's do.
 */
export const PlantCardLine = memo(function PlantCardLine({ line, marked, t }: PlantCardLineProps) {
  if (line.kind === 'notes')
    return (
      <TextCallToAction
        type="large"
        text={t('myPlants.overview_notes_cta')}
        icon={<NoteIcon width={49} height={60} color={colors.brandGreen} />}
        style={styles.cta}
        testID="overview-notes-cta"
      />
    );
  return (
    <View style={styles.grid}>
      {line.cards.map((item, position) => (
        <PlantCard
          key={position}
          item={item}
          odd={position === 0}
          marked={marked !== null && marked === item.details.key}
          t={t}
        />
      ))}
    </View>
  );
});

/** The key of the marked card when `line` holds it: what the line needs of the long press. */
export function markOnLine(line: GridLine<PlantWithInfo>, active: string | null): string | null {
  if (active === null || line.kind !== 'cards') return null;
  return line.cards.some((item) => item.details.key === active) ? active : null;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', paddingLeft: 20, paddingRight: 20 },
  cta: { marginBottom: 24, width: '100%' },
});
