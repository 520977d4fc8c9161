export { DateTimePickerModal } from './DateTimePickerModal';
export { Slider } from './Slider';
export type { DateTimePickerModalProps, PickerMode } from './types';
export type { SliderProps } from './sliderTypes';
