// The brand face covers Latin and Arabic, so one family serves both languages.
// Each weight is imported from its own entry: the package root would bundle all eight files.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import type { FontSource } from 'expo-font';

// Each loaded weight is a family of its own. Pick the weight by family, not by `fontWeight`:
// neither platform maps a weight onto separately loaded faces, so it is ignored or faked.
export const fontFamily = {
  regular: 'Cairo_400Regular',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
} as const;

export type FontFamily = (typeof fontFamily)[keyof typeof fontFamily];

/** Hand this to expo-font's `useFonts` or `loadAsync` before the first text is drawn. */
export const fontMap: Readonly<Record<FontFamily, FontSource>> = Object.freeze({
  [fontFamily.regular]: Cairo_400Regular,
  [fontFamily.semiBold]: Cairo_600SemiBold,
  [fontFamily.bold]: Cairo_700Bold,
});
