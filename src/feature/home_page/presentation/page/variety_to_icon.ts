import type { TranslationKey } from '#/core/i18n/translation_keys';

/** The category names a post can be tagged with; each is a label key and an icon's file stem. */
export const varietyNames = {
  bf: 'breakfast',
  ap: 'appetizer',
  dr: 'dessert',
  lu: 'lunch',
  sa: 'salat',
  se: 'seafood',
  pa: 'pastries',
  ac: 'arabic-cuisine',
  tc: 'turkish-cuisine',
  gc: 'global-cuisine',
  hf: 'healthy-food',
} as const satisfies Record<string, TranslationKey>;

export type VarietyName = (typeof varietyNames)[keyof typeof varietyNames];

/** The code the service uses for "no category here". */
export const NO_VARIETY = 'nn';

/**
 * The category name of a two-letter code, compared without case. Codes the app does not know
 * are shown as appetizers, which is how the service's older posts were filed.
 */
export function varietyToIcon(code: string): VarietyName {
  const lower = code.toLowerCase();
  return Object.hasOwn(varietyNames, lower)
    ? varietyNames[lower as keyof typeof varietyNames]
    : varietyNames.ap;
}

/** The icon asset of a category name. */
export function varietyIconPath(name: VarietyName): `assets/icons/${VarietyName}.svg` {
  return `assets/icons/${name}.svg`;
}

/**
 * The categories to show for a post's four tags, in tag order: absent tags and "nn" (in any
 * case) are left out; the rest are named by `varietyToIcon`.
 */
export function shownVarieties(codes: readonly (string | undefined)[]): VarietyName[] {
  return codes
    .filter((code): code is string => code !== undefined && code.toLowerCase() !== NO_VARIETY)
    .map(varietyToIcon);
}
