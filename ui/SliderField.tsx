import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Slider, type SliderProps } from '@/platform/pickers';
import { fonts } from '@/ui/theme';

export type SliderFieldProps = SliderProps & {
  /** The name of the chosen position, under the slider. */
  label?: string;
};

/** A slider with a mark at each end of its track and the chosen position's name under it. */
export function SliderField({ label, ...sliderProps }: SliderFieldProps) {
  const mark: ViewStyle = { backgroundColor: sliderProps.minimumTrackTintColor };
  return (
    <View style={styles.slider}>
      <View style={[styles.line, mark]} />
      <View style={[styles.line, styles.lineRight, mark]} />
      {/* The web slider is a bare view: its range, position and the position's name are told here. */}
      <Slider
        aria-valuemin={sliderProps.minimumValue ?? 0}
        aria-valuemax={sliderProps.maximumValue ?? 1}
        aria-valuenow={sliderProps.value ?? sliderProps.minimumValue ?? 0}
        aria-valuetext={label}
        {...sliderProps}
      />
      <Text style={[styles.label, { color: sliderProps.thumbTintColor }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { position: 'relative' },
  line: { position: 'absolute', left: 0, top: 12, width: 4, height: 16 },
  lineRight: { left: 'auto', right: 0 },
  label: { fontSize: 16, lineHeight: 24, fontFamily: fonts.regular, marginTop: 6 },
});
