import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../theme';

export type TextFormatProps = {
  /** The parts of a bold split; part 1 is emphasised. */
  text?: readonly string[] | null;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A sentence whose middle part is bold. It has no font of its own, so inside
 * another text element it takes that element's look.
 */
export function TextFormat({ text, color, style, testID }: TextFormatProps) {
  if (!text) return null;
  const [before, bold, after] = text;
  return (
    <Text style={style} testID={testID}>
      {before}
      {bold !== undefined ? (
        <Text style={{ fontFamily: fonts.bold, ...(color ? { color } : null) }}>{bold}</Text>
      ) : null}
      {after}
    </Text>
  );
}
