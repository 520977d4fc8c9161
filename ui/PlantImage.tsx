/*
 * Fills a full-width block with a spinner, a photo or just its ground colour, as the caller's
 * props decide.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/platform/media';
import { Spinner } from '@/ui/Spinner';
import { colors } from './theme';

/**
 * `loading` wins over `uri`; a null, missing or empty `uri` leaves the bare ground.
 */
export type PlantImageProps = { uri?: string | null; loading?: boolean; testID?: string };

/** The plant's large photo on a peach ground, drawn behind what follows it. */
export function PlantImage({ uri, loading, testID = 'plant-image' }: PlantImageProps) {
  return (
    <View style={styles.block} testID={testID}>
      {loading ? (
        <Spinner size="large" color={colors.white} style={styles.spinner} />
      ) : uri ? (
        <Image
          source={{ uri }}
          accessibilityLabel=""
          style={styles.image}
          contentFit="cover"
          testID={`${testID}-photo`}
        />
      ) : null}
    </View>
  );
}

/**
 * Block and photo share the height 425, so content below keeps its place when the photo replaces
 * the spinner.
 */
const styles = StyleSheet.create({
  block: { width: '100%', minHeight: 425, backgroundColor: colors.peach, zIndex: -1 },
  image: { width: '100%', height: 425 },
  spinner: { marginTop: 200 },
});
