/*
 * Renders the centred heading of a plant, choosing its form from which of the two names are
 * present. A nickname takes the large type and pushes the type name to a smaller line below;
 * without one, the type name takes the large type itself.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Path } from 'react-native-svg';

import { IconFrame, line } from '@/assets/icons/types';
import { colors, fonts } from '@/ui/theme';

export type PlantDetailNameProps = {
  nickname?: string;
  /**
   * Has an effect only beside a nickname; a type name standing alone is drawn without it.
   */
  icon?: boolean;
  name?: string;
  divider?: boolean;
};

function NameIcon() {
  return (
    <IconFrame props={{ width: 21, height: 25 }} color={colors.black}>
      {(c) => (
        <Path
          d="M12 21V11M12 13C8 13 5.5 10.5 5.5 6.5 9.5 6.5 12 9 12 13zM12 11c0-4 2.5-7 7-7 0 4.5-3 7-7 7z"
          {...line(c, 1.8)}
        />
      )}
    </IconFrame>
  );
}

/** The plant's nickname over its type name, or the type name alone. */
export function PlantDetailName({ nickname, icon, name, divider }: PlantDetailNameProps) {
  const { width } = useWindowDimensions();
  let content = null;
  // With nickname `Fern` and name `Monstera` both lines appear; with the nickname undefined,
  // `Monstera` stands alone in the large style. An empty nickname is not undefined, so it matches
  // neither branch, and neither does a missing name: `content` then stays null.
  if (nickname && name)
    content = (
      <>
        <View style={styles.row}>
          {icon ? (
            <View style={styles.icon}>
              <NameIcon />
            </View>
          ) : null}
          <Text style={styles.nickname} numberOfLines={1} testID="plant-detail-nickname">
            {nickname}
          </Text>
        </View>
        <Text style={styles.name} testID="plant-detail-type">
          {name}
        </Text>
      </>
    );
  else if (nickname === undefined && name)
    content = (
      <Text style={[styles.nickname, styles.alone]} numberOfLines={1} testID="plant-detail-type">
        {name}
      </Text>
    );
  // The divider does not depend on the names. Its width leaves out the margins of 20 on each side,
  // so a window of 390 gives a line of 350.
  return (
    <View style={styles.column}>
      {content}
      {divider ? <View style={[styles.divider, { width: width - 40 }]} /> : null}
    </View>
  );
}

/**
 * The nickname style can shrink, so that a long name gives way to the icon in its row.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  // A nickname wider than the window ends in an ellipsis inside the page's margins.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingLeft: 20,
    paddingRight: 20,
  },
  alone: { maxWidth: '100%', paddingLeft: 20, paddingRight: 20 },
  icon: { marginRight: 8 },
  nickname: { flexShrink: 1, fontSize: 30, lineHeight: 37, fontFamily: fonts.bold, color: colors.black },
  name: { fontSize: 26, lineHeight: 26, textAlign: 'center', fontFamily: fonts.light },
  divider: {
    height: 1,
    backgroundColor: colors.black,
    marginLeft: 20,
    marginRight: 20,
    marginTop: 20,
    marginBottom: 24,
  },
});
