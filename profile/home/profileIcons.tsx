// The profile's own glyphs, drawn like the app's other icons.
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, line, type IconProps } from '@/assets/icons/types';
import { colors } from '@/ui/theme';

/**
 * IconFrame hands the drawing function the colour to use, so shapes take c rather than a fixed
 * value. The flap runs from (3,7) down to (12,13) and up to (21,7), meeting both sides of the
 * envelope.
 */
export function MailIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161b1e">
      {(c) => (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} {...line(c, 2)} />
          <Path d="M3 7l9 6 9-6" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}

/**
 * The shackle starts and ends at y = 11, the top edge of the body, so moving one means moving the
 * other.
 */
export function LockIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161b1e">
      {(c) => (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} {...line(c, 2)} />
          <Path d="M8 11V7a4 4 0 018 0v4" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}

/**
 * The arc's centre is (12,10), where the inner circle sits as well.
 */
export function PinIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161b1e">
      {(c) => (
        <>
          <Path d="M12 21s-7-6.2-7-11a7 7 0 0114 0c0 4.8-7 11-7 11z" {...line(c, 2)} />
          <Circle cx={12} cy={10} r={2.5} {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}

/**
 * Falls back to the brand green, the colour of the logout text beside it, where the other glyphs
 * default to a dark tone.
 */
export function LogoutIcon(props: IconProps) {
  return (
    <IconFrame props={props} color={colors.brandGreen}>
      {(c) => (
        <>
          <Path d="M10 4H5v16h5" {...line(c, 2)} />
          <Path d="M14 8l4 4-4 4M18 12H9" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}

/** A pencil: the account screen's way into the edit form. */
export function EditIcon(props: IconProps) {
  // The short second stroke crosses the shaft exactly from edge to edge, from (13.5,6.5) to
  // (17.5,10.5).
  return (
    <IconFrame props={props} color="#161b1e">
      {(c) => (
        <>
          <Path d="M4 20h4L19 9l-4-4L4 16z" {...line(c, 2)} />
          <Path d="M13.5 6.5l4 4" {...line(c, 2)} />
        </>
      )}
    </IconFrame>
  );
}

/** The gardener with a plant above the user's name. */
export function ProfileIllustration(props: IconProps) {
  // Strokes are 0.8 instead of 2 because the user card draws this at 175 by 160, where the usual
  // width would look heavy.
  return (
    <IconFrame props={props} color="#161b1e">
      {(c) => (
        <>
          <Circle cx={12} cy={7} r={3.2} {...line(c, 0.8)} />
          <Path d="M5.5 20.5c0-4 2.9-6.7 6.5-6.7s6.5 2.7 6.5 6.7" {...line(c, 0.8)} />
          <Path
            d="M19 13.5v-3M19 10.5c0-1.6 1.2-2.6 2.6-2.6 0 1.6-1.2 2.6-2.6 2.6zM19 12c0-1.4-1-2.3-2.3-2.3 0 1.4 1 2.3 2.3 2.3z"
            {...line(c, 0.8)}
          />
          <Path d="M17.4 13.5h3.2l-.5 2.4h-2.2z" {...line(c, 0.8)} />
        </>
      )}
    </IconFrame>
  );
}
