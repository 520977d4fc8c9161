import { forwardRef, useImperativeHandle, useRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeRowComponent } from './types';

export type * from './types';

export const SwipeRow: SwipeRowComponent = forwardRef(function SwipeRow(props, ref) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return <Swipeable ref={swipeable} {...props} />;
});
