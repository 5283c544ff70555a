import type { TranslationKey } from '#/core/i18n/translation_keys';

/**
 * The strip's categories in display order. The code is what the content service files posts
 * under; its lower-case form is both the label's translation key and the icon's file stem.
 */
export const recipeCategories = [
  { code: 'Breakfast', labelKey: 'breakfast', icon: 'assets/icons/breakfast.svg' },
  { code: 'Appetizer', labelKey: 'appetizer', icon: 'assets/icons/appetizer.svg' },
  { code: 'Lunch', labelKey: 'lunch', icon: 'assets/icons/lunch.svg' },
  { code: 'Dessert', labelKey: 'dessert', icon: 'assets/icons/dessert.svg' },
  { code: 'Salat', labelKey: 'salat', icon: 'assets/icons/salat.svg' },
  { code: 'Keto', labelKey: 'keto', icon: 'assets/icons/keto.svg' },
  { code: 'Seafood', labelKey: 'seafood', icon: 'assets/icons/seafood.svg' },
  { code: 'Pastries', labelKey: 'pastries', icon: 'assets/icons/pastries.svg' },
] as const satisfies readonly { code: string; labelKey: TranslationKey; icon: string }[];

export type RecipeCategory = (typeof recipeCategories)[number];
