// Each weight is imported from its own entry: the package root would bundle all eight files.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import { fontFamily, type FontFamily } from './fonts';

export const fontMap: Readonly<Record<FontFamily, FontSource>> = Object.freeze({
  [fontFamily.regular]: Cairo_400Regular,
  [fontFamily.semiBold]: Cairo_600SemiBold,
  [fontFamily.bold]: Cairo_700Bold,
});

export function loadBrandFonts(): Promise<void> {
  return Font.loadAsync({ ...fontMap });
}
