import { Outfit_300Light } from '@expo-google-fonts/outfit/300Light';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

// The app's colour tokens, written as the screens write them.
export const colors = {
  // One step darker than the brand's old green, the least that lets green text read on the page colour.
  brandGreen: '#617A46',
  brandGreenFaded: 'rgba(97, 122, 70, 0.6)',
  brandGreenTint: 'rgba(97, 122, 70, 0.2)',
  darkGreen: '#5a7c3f',
  greenPressed: '#45622A',
  greenRipple: '#90b06b',
  greenDeep: '#57703c',
  greenNight: '#27301C',
  sage: '#bad1b8',
  sage40: 'rgba(186, 209, 184, 0.4)',
  sage20: 'rgba(186, 209, 184, 0.2)',
  sagePressed: '#C3D7C2',
  mint: '#bfdcda',
  text: '#161b1e',
  text50: 'rgba(22, 27, 30, 0.5)',
  text45: 'rgba(22, 27, 30, 0.45)',
  text40: 'rgba(22, 27, 30, 0.4)',
  text07: 'rgba(22, 27, 30, 0.07)',
  page: '#f9f8f7',
  surface: '#f2f0ef',
  error: '#dc390e',
  error90: 'rgba(220, 57, 14, 0.9)',
  error55: 'rgba(220, 57, 14, 0.55)',
  accent: '#e17521',
  peach: '#f6d9c3',
  white: '#ffffff',
  white60: 'rgba(255, 255, 255, 0.6)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white30: 'rgba(255, 255, 255, 0.3)',
  whiteClear: 'rgba(255, 255, 255, 0)',
  black: '#000000',
  black70: 'rgba(0, 0, 0, 0.7)',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  black55: 'rgba(0, 0, 0, 0.55)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black40: 'rgba(0, 0, 0, 0.4)',
  blackClear: 'rgba(0, 0, 0, 0)',
  // Greys, darkest first.
  greyDark: '#3d3f40',
  tabInactive: '#333',
  greyMuted: '#6b6f72',
  grey: '#8a8d8e',
  trackOff: 'rgb(221, 221, 221)',
  trackOn: 'rgb(207, 215, 199)',
  separator: 'rgb(211, 213, 215)',
  divider: '#d4d5d7',
  mapGrey: '#d8d8d8',
  line: '#dcdbda',
  ripple: '#E9E9E9',
  mailLine: '#eeeae6',
  greyButton: '#eee',
  // The sign-in providers' own button colours.
  google: 'rgb(46, 113, 224)',
  facebook: 'rgb(37, 83, 180)',
} as const;

// The brand typeface's faces by role. The licensed files are not shipped, so
// the family names below are registered with a free geometric sans; dropping
// the licensed files into this map needs no change anywhere else.
export const fonts = {
  regular: 'Geomanist-Regular',
  bold: 'Geomanist-Bold',
  light: 'Geomanist-Light',
  medium: 'Geomanist-Medium',
  book: 'Geomanist-Book',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

// Family name to font file, for the root to load before the first screen.
export const kitFontFiles: Record<FontFamily, number> = {
  [fonts.regular]: Outfit_400Regular,
  [fonts.bold]: Outfit_700Bold,
  [fonts.light]: Outfit_300Light,
  [fonts.medium]: Outfit_500Medium,
  [fonts.book]: Outfit_400Regular,
};
