import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { composeStyles, variant } from '../styleBlocks';

export type TitleHeaderActionProps = {
  icon: ReactNode;
  action?: () => void;
  disabled?: boolean;
  type?: 'left' | 'right';
  color?: string;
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

/** One tappable icon slot at an end of the title header. */
export function TitleHeaderAction({
  icon,
  action,
  disabled,
  type,
  color,
  testID,
  slotStyle,
}: TitleHeaderActionProps) {
  return (
    <Animated.View style={slotStyle} testID={testID ? `${testID}-slot` : undefined}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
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
  action: { height: 46, width: 62, backgroundColor: 'rgba(0,0,0,0)', justifyContent: 'center' },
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
