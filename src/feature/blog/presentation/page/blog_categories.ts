import type { TranslationKey } from '#/core/i18n/translation_keys';

/** The blog's categories, top to bottom; the code is both the route argument and the article type sent. */
export const blogCategories = [
  { code: 'Chef_Tips', labelKey: 'chefTips', icon: 'assets/icons/article_chef.svg' },
  { code: 'Health', labelKey: 'health', icon: 'assets/icons/article_health.svg' },
  { code: 'Beauty_Care', labelKey: 'beauty', icon: 'assets/icons/article_beauty.svg' },
] as const satisfies readonly { code: string; labelKey: TranslationKey; icon: string }[];

export type BlogCategory = (typeof blogCategories)[number];
