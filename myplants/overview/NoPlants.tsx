/*
 * Draws one centred round button whose press goes to the plant catalogue through the navigation
 * actions; it takes no props and keeps no state.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Actions } from '@/core/navigation/Actions';

import { NoPlantsIllustration } from '../icons';
import { colors } from '@/ui/theme';

/** What a user without plants sees: one round button into the catalogue. */
export function NoPlants() {
  return (
    <View style={styles.centre}>
      <TouchableOpacity
        activeOpacity={0.75}
        style={styles.button}
        onPress={() => Actions.findPlantsOverview()}
        accessibilityRole="button"
        testID="no-plants"
      >
        <NoPlantsIllustration size={200} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius of 109 is half of the 218 width and height, which makes the button a circle, so the
 * three change together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  button: {
    width: 218,
    height: 218,
    borderRadius: 109,
    backgroundColor: colors.brandGreen,
    marginTop: 140,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
