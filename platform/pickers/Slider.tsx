import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './sliderTypes';

// The community slider ships its own web variant, so one module serves all platforms.
export function Slider(props: SliderProps) {
  return <CommunitySlider {...props} />;
}
