import { Path } from 'react-native-svg';

import { IconFrame, line, type IconProps } from './types';

export function ChevronRightIcon(props: IconProps) {
  return (
    <IconFrame props={props} color="#161B1E">
      {(c) => (
        <>
          <Path d="M8.5 4l8 8-8 8" {...line(c, 2.5)} />
        </>
      )}
    </IconFrame>
  );
}
