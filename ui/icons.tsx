// The kit's drawings for plant actions, in the app's one frame and line style.
import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from '@/assets/icons/types';

/** A drawing in the one icon frame, in its own colour unless the caller gives one. */
export const glyph = (paths: (c: string) => React.ReactNode, color = '#161B1E') =>
  function Glyph(props: IconProps) {
    return (
      <IconFrame props={props} color={color}>
        {paths}
      </IconFrame>
    );
  };

export const TrashIcon = glyph(
  (c) => (
    <>
      <Path d="M4 6.5h16M9.5 6.5V4h5v2.5" {...line(c, 2)} />
      <Path d="M6.5 6.5l1 13.5h9l1-13.5M10 10.5v6M14 10.5v6" {...line(c, 2)} />
    </>
  ),
  '#ffffff',
);

export const EditIcon = glyph(
  (c) => (
    <>
      <Path d="M15.5 4.5l4 4L9 19H5v-4z" {...line(c, 2)} />
      <Path d="M13 7l4 4" {...line(c, 2)} />
    </>
  ),
  '#ffffff',
);
