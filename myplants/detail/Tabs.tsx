/*
 * Draws the plant's names and a row of tab buttons from one constant table. The component holds no
 * state of its own: the parent passes `activeTab`, and a press reports the tab's identifier
 * through `action`. The same identifier serves as the key, the test ID and the value compared with
 * `activeTab`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import { tKey } from '@/core/localization/translate';
import type { PlantWithInfo } from '@/core/types/records';
import { colors, fonts } from '@/ui/theme';

import { CareTabIcon, InformationTabIcon, NotesTabIcon } from '../icons';
import { PlantDetailName } from './PlantDetailName';

/**
 * The order here is the order on screen. The care icon is 46 high in a box of 38, so, being
 * centred, it reaches 4 past the box above and below while the three labels stay on one line.
 */
const TABS = [
  {
    tab: 'information',
    label: tKey('myPlants.tab_information'),
    Icon: InformationTabIcon,
    width: 38,
    height: 38,
  },
  { tab: 'care', label: tKey('myPlants.tab_care'), Icon: CareTabIcon, width: 50, height: 46 },
  { tab: 'notes', label: tKey('myPlants.tab_notes'), Icon: NotesTabIcon, width: 38, height: 38 },
] as const;

/**
 * `activeTab` is a plain string, so a value outside the table leaves all three buttons faded.
 * `action` is also called when the tab already active is pressed.
 */
export type TabsProps = { plant: PlantWithInfo; activeTab: string; action: (tab: string) => void };

/** The band under the photo: the plant's names and the three tab buttons. */
export function Tabs({ plant, activeTab, action }: TabsProps) {
  const t = useTranslate();
  return (
    <View style={styles.band}>
      <PlantDetailName nickname={plant.details.name} name={plant.details.plantName} divider />
      <View style={styles.row} role="tablist">
        {TABS.map(({ tab, label, Icon, width, height }) => (
          <Pressable
            key={tab}
            onPress={() => action(tab)}
            style={[styles.button, activeTab !== tab && styles.inactive]}
            accessibilityRole="tab"
            accessibilityState={{ selected: activeTab === tab }}
            testID={`plant-tab-${tab}`}
          >
            <View style={styles.icon}>
              <Icon width={width} height={height} color={colors.black} />
            </View>
            <Text style={styles.label}>{t(label)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Three buttons of 100 and 40 of side padding take 340 of the width; `space-between` shares what
 * remains between the buttons.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.peach, paddingTop: 24, paddingBottom: 32, alignItems: 'center' },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
  },
  button: { width: 100, alignItems: 'center' },
  // The least fade at which an inactive tab's name still reads on the band.
  inactive: { opacity: 0.6 },
  icon: { height: 38, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontFamily: fonts.bold },
});
