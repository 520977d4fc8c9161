import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { composeStyles, variant } from '@/ui/styleBlocks';
import { colors, fonts } from '@/ui/theme';

export type FormFieldDescriptionProps = {
  /** A text, or an element (such as texts in two weights) that takes the title's look as its base. */
  title?: ReactNode;
  description?: string;
  /** Merged over the title; its bottom margin replaces the default 8. */
  style?: StyleProp<TextStyle>;
  type?: 'small' | 'large';
  color?: 'white' | 'red';
  /** The title's id, by which a field names itself after it. */
  titleID?: string;
  testID?: string;
};

function FormFieldDescriptionView({
  title,
  description,
  style,
  type,
  color,
  titleID,
  testID,
}: FormFieldDescriptionProps) {
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <View testID={testID}>
      {hasTitle ? (
        <Text
          nativeID={titleID}
          style={composeStyles(
            blocks,
            ['title', variant('title', type), variant('title', color), 'label'],
            style,
          )}
        >
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text style={composeStyles(blocks, ['description', variant('description', color)])}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/** A field's title and explanation; alone, a section title of a form. */
export const FormFieldDescription = memo(FormFieldDescriptionView);

const blocks: Record<string, TextStyle> = StyleSheet.create({
  title: { color: colors.text, fontSize: 20, lineHeight: 28, fontFamily: fonts.bold },
  'title--small': { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  'title--large': { fontSize: 24, lineHeight: 28 },
  'title--white': { color: colors.white },
  label: { flexDirection: 'column', justifyContent: 'flex-start', marginBottom: 8 },
  description: {
    fontSize: 16,
    lineHeight: 24,
    color: colors.greyDark,
    fontFamily: fonts.regular,
    marginTop: -8,
    marginBottom: 8,
  },
  'description--white': { color: colors.white },
  'description--red': { color: colors.error },
});
