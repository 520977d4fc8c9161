import { Children, cloneElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { BackIcon, ChevronLeftIcon, CloseIcon, InfoIcon, PlusIcon, SearchIcon } from '@/assets/icons';
import { tKey } from '@/core/localization/translate';

import { composeStyles, variant } from '../styleBlocks';
import { useKitTranslate } from '../useKitTranslate';
import { colors } from '../theme';

export type TitleHeaderActionProps = {
  icon: ReactNode;
  action?: () => void;
  disabled?: boolean;
  /** Takes no taps, with no disabled look: set by the header while it comes in. */
  inert?: boolean;
  type?: 'left' | 'right';
  color?: string;
  /** What a screen reader says; by default the name of the drawn icon. */
  label?: string;
  testID?: string;
  /** The slot's entry animation and placement in the row, set by the header. */
  slotStyle?: StyleProp<ViewStyle> | Animated.WithAnimatedObject<ViewStyle>;
};

// Icons take their colour as a `color` prop; every given element is recoloured.
function tint(icon: ReactNode, color: string | undefined): ReactNode {
  if (!color) return icon;
  return Children.map(icon, (child) =>
    isValidElement<{ color?: string }>(child) ? cloneElement(child, { color }) : child,
  );
}

// The name an icon-only action is announced by, from the icon it draws.
const iconLabels = new Map<unknown, string>([
  [BackIcon, tKey('ui.a11y.back')],
  [ChevronLeftIcon, tKey('ui.a11y.back')],
  [CloseIcon, tKey('ui.a11y.close')],
  [SearchIcon, tKey('ui.a11y.search')],
  [InfoIcon, tKey('ui.a11y.help')],
  [PlusIcon, tKey('ui.a11y.add')],
]);

export function iconLabelKey(icon: ReactNode): string | undefined {
  const first = Children.toArray(icon).find(isValidElement);
  return first ? iconLabels.get(first.type as ComponentType) : undefined;
}

/** One tappable icon slot at an end of the title header. */
export function TitleHeaderAction({
  icon,
  action,
  disabled,
  inert,
  type,
  color,
  label,
  testID,
  slotStyle,
}: TitleHeaderActionProps) {
  const t = useKitTranslate();
  const key = iconLabelKey(icon);
  return (
    <Animated.View style={slotStyle} testID={testID ? `${testID}-slot` : undefined}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={label ?? (key ? t(key) : undefined)}
        aria-disabled={!!disabled || !!inert}
        disabled={disabled || inert}
        onPress={action}
        testID={testID}
        style={composeStyles(styles, ['action', variant('action', type), disabled && 'action--disabled'])}
      >
        {tint(icon, color)}
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create<Record<string, ViewStyle>>({
  action: { height: 46, width: 62, backgroundColor: colors.blackClear, justifyContent: 'center' },
  'action--left': { paddingLeft: 20, paddingRight: 20, position: 'relative', left: -20, marginRight: -20 },
  'action--right': {
    position: 'relative',
    right: -20,
    marginRight: 0,
    paddingRight: 20,
    alignItems: 'flex-end',
  },
  'action--disabled': { opacity: 0.2 },
});
