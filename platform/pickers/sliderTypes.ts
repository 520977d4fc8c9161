import type { SliderProps as CommunitySliderProps } from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The slider's settings, passed on unchanged. `thumbSize` sizes the round
 * thumb on the phones; the web variant draws its thumb with `thumbStyle`.
 */
export type SliderProps = CommunitySliderProps & { thumbStyle?: StyleProp<ViewStyle> };
