// The home tab's own drawings, in the icon set's frame and line style.
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame, line, type IconProps } from '@/assets/icons/types';
import { colors } from '@/ui/theme';

/** A potted plant with two leaves: the greeting. */
export function GreetingDrawing(props: IconProps) {
  return (
    <IconFrame props={props} color="#ffffff">
      {(c) => (
        <>
          <Path d="M7 15h10l-1.3 6.5H8.3z" {...line(c, 1.5)} />
          <Path d="M12 15V8" {...line(c, 1.5)} />
          <Path d="M12 10C12 6 9.5 3.5 5 3.5 5 7.5 7.5 10 12 10z" {...line(c, 1.5)} />
          <Path d="M12 12c0-3.2 2.2-5.5 6.5-5.5 0 3.2-2.2 5.5-6.5 5.5z" {...line(c, 1.5)} />
        </>
      )}
    </IconFrame>
  );
}

/** A sun over a leaf: the greeting on a day without tasks. */
export function RestDrawing(props: IconProps) {
  return (
    <IconFrame props={props} color="#ffffff">
      {(c) => (
        <>
          <Circle cx={16.5} cy={6.5} r={2.5} {...line(c, 1.5)} />
          <Path d="M16.5 1.5v1M21.5 6.5h-1M20 3l-.7.7M13 3l.7.7" {...line(c, 1.5)} />
          <Path d="M3 21c0-7 4.5-11 12-11-.5 7.5-4.5 11-12 11z" {...line(c, 1.5)} />
          <Path d="M3 21l6.5-6.5" {...line(c, 1.5)} />
        </>
      )}
    </IconFrame>
  );
}

/** A shopping bag with a sprout. */
export function ShopDrawing(props: IconProps) {
  return (
    <IconFrame props={props} color="#161b1e">
      {(c) => (
        <>
          <Path d="M4.5 9h15l-1.2 12.5H5.7z" {...line(c, 1.2)} />
          <Path d="M9 11.5V7a3 3 0 016 0v4.5" {...line(c, 1.2)} />
          <Path d="M12 18.5v-3.5M12 16c0-1.6 1.1-2.6 2.8-2.6 0 1.6-1.1 2.6-2.8 2.6z" {...line(c, 1.2)} />
        </>
      )}
    </IconFrame>
  );
}

/** A calendar page with a tick: the way to the to-do tab. */
export function CalendarDrawing(props: IconProps) {
  return (
    <IconFrame props={props} color={colors.brandGreen}>
      {(c) => (
        <>
          <Rect x={3.5} y={5} width={17} height={16} rx={1.5} {...line(c, 1.2)} />
          <Path d="M3.5 9.5h17M8 3v4M16 3v4" {...line(c, 1.2)} />
          <Path d="M9 15l2 2 4-4" {...line(c, 1.2)} />
        </>
      )}
    </IconFrame>
  );
}

/** An arrow in a ring. */
export function ForwardDrawing(props: IconProps) {
  return (
    <IconFrame props={props} color={colors.brandGreen}>
      {(c) => (
        <>
          <Circle cx={12} cy={12} r={9.5} {...line(c, 1.5)} />
          <Path d="M8 12h8M13 8.5l3.5 3.5-3.5 3.5" {...line(c, 1.5)} />
        </>
      )}
    </IconFrame>
  );
}
