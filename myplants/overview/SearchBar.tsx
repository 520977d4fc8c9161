/*
 * Draws a controlled text field with a slot at its right end that shows a search icon while the
 * field is empty and a clear button once it holds text. The text lives with the parent: typing and
 * clearing are only reported, and the field changes when a new `value` comes back.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { CloseIcon, SearchIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { colors, fonts } from '@/ui/theme';

export type SearchBarProps = {
  value: string;
  /**
   * Gets the whole text after each edit, including an empty one when the user deletes the last
   * character.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Called by the clear button in place of `onChangeText`, so the parent must reset `value` here.
   */
  onEmpty: () => void;
  /**
   * Also the prefix of the inner ids, such as `search-bar-input` and `search-bar-clear`.
   */
  testID?: string;
};

/** A search field with a clear button while it holds text; used by the overview, the notes and the catalogue. */
export const SearchBar = memo(function SearchBar({
  value,
  onChangeText,
  placeholder,
  onEmpty,
  testID = 'search-bar',
}: SearchBarProps) {
  const t = useTranslate();
  return (
    <View style={styles.bar} testID={testID}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder.toUpperCase()}
        placeholderTextColor={colors.brandGreen}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        numberOfLines={1}
        testID={`${testID}-input`}
      />
      <View style={styles.slot}>
        {value ? (
          <TouchableOpacity
            activeOpacity={0.75}
            onPress={onEmpty}
            accessibilityRole="button"
            aria-label={t('a11y.clear_search')}
            testID={`${testID}-clear`}
          >
            <CloseIcon size={22} color={colors.brandGreen} />
          </TouchableOpacity>
        ) : (
          <View style={styles.searchIcon} pointerEvents="none">
            <SearchIcon size={24} color={colors.brandGreen} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The slot keeps its 24 by 24 size whichever icon it holds, so the input does not change width on
 * the first character.
 */
const styles = StyleSheet.create({
  bar: {
    marginLeft: 20,
    marginRight: 20,
    borderBottomWidth: 4,
    borderBottomColor: colors.brandGreen,
    borderStyle: 'solid',
    flexDirection: 'row',
  },
  input: {
    flex: 1,
    height: 34,
    padding: 0,
    fontSize: 20,
    fontFamily: fonts.bold,
    color: colors.brandGreen,
    outlineStyle: 'none',
  } as never,
  slot: { width: 24, height: 24, marginTop: 5 },
  searchIcon: { position: 'relative', right: 4, top: 2 },
});
