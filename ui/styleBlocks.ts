import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

// A block name, or a falsy value for a block that does not apply.
export type BlockName = string | false | null | undefined;

/**
 * The name of a variant block: `variant('title', 'green')` is "title--green".
 * An absent or empty value names no block.
 */
export function variant(base: string, value: string | number | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return `${base}--${value}`;
}

/**
 * Picks the named blocks from a component's style table in order and puts the
 * caller's style last. A name that has no block adds nothing, so a theme or
 * type without blocks gives the base look; of two blocks that set the same
 * property the later one wins.
 */
export function composeStyles<S extends AnyStyle>(
  table: Readonly<Record<string, S>>,
  names: readonly BlockName[],
  style?: StyleProp<AnyStyle>,
): S {
  const picked: StyleProp<AnyStyle>[] = [];
  for (const name of names) {
    if (!name) continue;
    const block = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
    if (block) picked.push(block);
  }
  if (style) picked.push(style);
  return (StyleSheet.flatten(picked) ?? {}) as S;
}
