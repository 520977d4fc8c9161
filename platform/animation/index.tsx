import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { FrameAnimationHandle, FrameAnimationProps } from './types';

export type * from './types';

export const FrameAnimation = forwardRef<FrameAnimationHandle, FrameAnimationProps>(function FrameAnimation(
  { source, style, imageAssetsFolder, testID },
  ref,
) {
  const player = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({ play: (from, to) => player.current?.play(from, to) }), []);
  return (
    <LottieView
      ref={player}
      source={source as unknown as AnimationObject}
      style={style}
      autoPlay={false}
      loop={false}
      imageAssetsFolder={imageAssetsFolder}
      resizeMode="cover"
      testID={testID}
    />
  );
});
