// The presentational components that come from SDK packages, re-exported so
// the UI can use them without importing the SDKs itself.
export { Image, type ImageProps, type ImageContentFit, type ImageSource } from 'expo-image';
export { LinearGradient, type LinearGradientProps } from './gradient';
export { StatusBar, type StatusBarProps, type StatusBarStyle } from 'expo-status-bar';
