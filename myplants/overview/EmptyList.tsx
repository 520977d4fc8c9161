/*
 * Stacks a title, two texts, a link and, when one is given, a button in a single column. It holds
 * no state and translates nothing: the caller hands over finished texts, and each press goes
 * straight to the caller's own function.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { DefaultText } from '@/ui/text/DefaultText';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors } from '@/ui/theme';

/**
 * The component is memoized on a shallow comparison, so a caller that builds textAction or button
 * inline makes it render again each time.
 */
export type EmptyListProps = {
  title: string;
  description: string;
  bottomDescription: string;
  textAction: { message: string; action: () => void };
  /**
   * Leaving this out drops the button and keeps the link, which is required.
   */
  button?: { title: string; action: () => void };
  /**
   * Also the stem of the inner ids: "overview-search-empty" gives "overview-search-empty-link" and
   * "overview-search-empty-button".
   */
  testID?: string;
};

/** A centred block of texts with a text link and an optional button, for a list that came back empty. */
export const EmptyList = memo(function EmptyList({
  title,
  description,
  bottomDescription,
  textAction,
  button,
  testID = 'empty-list',
}: EmptyListProps) {
  return (
    <SafeAreaView style={styles.area} testID={testID}>
      <View style={styles.column}>
        <DefaultTitle style={styles.centred}>{title}</DefaultTitle>
        <DefaultText style={styles.centred}>{description}</DefaultText>
        <DefaultText style={{ ...styles.centred, marginTop: 132 }}>{bottomDescription}</DefaultText>
        <TouchableOpacity activeOpacity={0.9} onPress={textAction.action} testID={`${testID}-link`}>
          <DefaultText style={styles.link}>{textAction.message}</DefaultText>
        </TouchableOpacity>
        {button ? (
          <Button type="green" title={button.title} onPress={button.action} testID={`${testID}-button`} />
        ) : null}
      </View>
    </SafeAreaView>
  );
});

/**
 * The larger distances are fixed, 128 above the block and 132 before the third text, so they do
 * not adapt to the screen's height.
 */
const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 128 },
  column: { paddingTop: 16, paddingBottom: 16, paddingLeft: 20, paddingRight: 20, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  link: {
    color: colors.brandGreen,
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.brandGreen,
    textAlign: 'center',
    marginBottom: 40,
  },
});
