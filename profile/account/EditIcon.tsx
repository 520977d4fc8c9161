import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from '@/assets/icons/types';

/** A pencil: the account screen's way into the edit form. */
export function EditIcon(props: IconProps) {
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
