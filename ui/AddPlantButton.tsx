import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PlusIcon } from '@/assets/icons/PlusIcon';

import { composeStyles } from './styleBlocks';
import { colors, fonts } from './theme';
import { useKitTranslate } from './useKitTranslate';

export const ADD_BUTTON_KEY = 'addButton.text';

export type AddPlantButtonProps = {
  action?: () => void;
  /** A translation function to take the label from in place of the active language's table. */
  translate?: (key: string) => string;
  /** An already translated label, taken before any translation. */
  label?: string;
  testID?: string;
};

/** The row with a round plus that leads into the plant catalogue. */
export function AddPlantButton({
  action,
  translate,
  label,
  testID = 'add-plant-button',
}: AddPlantButtonProps) {
  const [focus, setFocus] = useState(false);
  const { width } = useWindowDimensions();
  const t = useKitTranslate();
  const text = label ?? (translate ? translate(ADD_BUTTON_KEY) : t(ADD_BUTTON_KEY));
  return (
    <TouchableWithoutFeedback
      onPress={action}
      onPressIn={() => setFocus(true)}
      onPressOut={() => setFocus(false)}
      accessibilityRole="button"
      aria-label={text}
      testID={testID}
    >
      <View style={styles.button}>
        <View style={composeStyles(styles, ['plus', focus && 'plus--focus'])} testID={`${testID}-plus`}>
          <PlusIcon size={22} color={colors.white} />
        </View>
        {/* The circle, its margin and the row's paddings take 98 of the width. */}
        <Text style={[labelStyles.label, { width: width - 98 }]}>{text}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create<Record<string, ViewStyle>>({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 0,
    paddingBottom: 0,
    marginTop: 24,
  },
  plus: {
    width: 42,
    height: 42,
    borderRadius: 42,
    backgroundColor: colors.brandGreen,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  'plus--focus': { opacity: 0.9 },
});

const labelStyles = StyleSheet.create<Record<string, TextStyle>>({
  label: {
    fontSize: 16,
    lineHeight: 20,
    fontFamily: fonts.regular,
    color: colors.brandGreen,
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.brandGreen,
    marginTop: 2,
  },
});
