import { Outfit_300Light } from '@expo-google-fonts/outfit/300Light';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

// The app's colour tokens, written as the screens write them.
export const colors = {
  // One step darker than the brand's #627B47, the least that lets green text read on the page colour.
  brandGreen: '#617A46',
  text: '#161b1e',
  page: '#f9f8f7',
  error: '#dc390e',
  accent: '#e17521',
  white: '#ffffff',
  black: '#000000',
  peach: '#f6d9c3',
  darkGreen: '#5a7c3f',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  mapGrey: '#d8d8d8',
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
