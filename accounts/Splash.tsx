import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

/** The root stack's first screen, shown until the sign-in routing opens another. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Spinner size="large" color={colors.white} />
    </View>
  );
}

export default Splash;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    height: '100%',
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
