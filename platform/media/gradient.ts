// Apart from the barrel, so the pages that draw a gradient do not bring the image component with them.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
