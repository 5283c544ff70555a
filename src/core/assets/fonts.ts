// The brand face covers Latin and Arabic, so one family serves both languages. The files behind
// each family are per platform (brand_fonts): TrueType on the phones, WOFF2 on the web.

// Each loaded weight is a family of its own. Pick the weight by family, not by `fontWeight`:
// neither platform maps a weight onto separately loaded faces, so it is ignored or faked.
export const fontFamily = {
  regular: 'Cairo_400Regular',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
} as const;

export type FontFamily = (typeof fontFamily)[keyof typeof fontFamily];
