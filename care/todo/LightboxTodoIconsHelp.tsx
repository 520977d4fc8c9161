/*
 * Shows a dialog that explains four icons and carries one checkbox about tutorials. The checkbox
 * changes local state alone; nothing is stored until the button is pressed, when a ticked box
 * dispatches switchTutorialsOff and the dialog then closes.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '@/assets/icons/CheckIcon';
import { NutritionIcon } from '@/assets/icons/NutritionIcon';
import { SnoozeIcon } from '@/assets/icons/SnoozeIcon';
import { WateringCareIcon } from '@/assets/icons/WateringCareIcon';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { useAppDispatch } from '@/core/store';
import { Checkbox } from '@/ui/Checkbox';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { colors, fonts } from '@/ui/theme';

import { switchTutorialsOff } from './todoActions';

const green = colors.brandGreen;

/** The legend of the to-do list's marks, which can switch the tutorial calls to action off. */
export function LightboxTodoIconsHelp() {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  // Starts unticked on each mount, whatever the stored setting is: the box means "switch off now"
  // and does not mirror the setting.
  const [tutorials, setTutorials] = useState(false);

  // Pairs of icon and text in display order. The rows are fixed, so the array index can serve as
  // their key further down.
  const rows: [ReactNode, string][] = [
    [
      <WateringCareIcon key="water" width={15} height={23} color={green} />,
      t('todo.lightbox_icons_help_option_1'),
    ],
    [
      <NutritionIcon key="feed" width={23} height={16} color={green} />,
      t('todo.lightbox_icons_help_option_2'),
    ],
    [<CheckIcon key="tick" width={19} height={24} color={green} />, t('todo.lightbox_icons_help_option_3')],
    [
      <SnoozeIcon key="snooze" width={23} height={25} color={green} />,
      t('todo.lightbox_icons_help_option_4'),
    ],
  ];

  // A failed write keeps the dialog open, so the button can be pressed again.
  const press = async () => {
    // The pop waits for the write, because a rejection here must leave press before the dialog
    // closes. With the box unticked nothing is written, so the button can switch tutorials off but
    // not back on.
    if (tutorials) await dispatch(switchTutorialsOff());
    Actions.pop();
  };

  return (
    <Lightbox
      title={t('todo.lightbox_icons_help_title')}
      content={t('todo.lightbox_icons_help_content')}
      button={{ title: t('todo.lightbox_icons_help_button'), press }}
      testID="todo-icons-help"
    >
      <View style={styles.rows}>
        {rows.map(([icon, text], i) => (
          <View key={i} style={styles.row}>
            <View style={styles.icon}>{icon}</View>
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
        <Checkbox
          color="green"
          active={tutorials}
          press={() => setTutorials((on) => !on)}
          label={<Text style={styles.text}>{t('todo.lightbox_icons_help_tutorials')}</Text>}
          style={styles.checkbox}
          testID="todo-icons-help-tutorials"
        />
      </View>
    </Lightbox>
  );
}

/**
 * The icons are 15 to 23 wide and up to 25 high; the fixed 25 by 25 box centres them and starts
 * the texts at one left edge.
 */
const styles = StyleSheet.create({
  rows: { paddingLeft: 20, paddingRight: 20, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { flex: 1, fontFamily: fonts.book, fontSize: 16, lineHeight: 22, color: colors.text },
  checkbox: { marginTop: 8 },
});
