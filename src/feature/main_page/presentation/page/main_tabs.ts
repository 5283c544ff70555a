import type { TranslationKey } from '#/core/i18n';

export interface MainTab {
  readonly labelKey: TranslationKey;
  readonly icon: string;
}

// The bottom bar, in order: each tab's label key (also its key) and icon. The content screens
// come from the navigation layer (core/navigation/tab_screens).
export const mainTabs = [
  { labelKey: 'home', icon: 'assets/icons/home_nav.svg' },
  { labelKey: 'recipes', icon: 'assets/icons/recipes_nav.svg' },
  { labelKey: 'search', icon: 'assets/icons/search_nav.svg' },
  { labelKey: 'followers', icon: 'assets/icons/followers_nav.svg' },
  { labelKey: 'blog', icon: 'assets/icons/blog_nav.svg' },
] as const satisfies readonly MainTab[];

export type MainTabKey = (typeof mainTabs)[number]['labelKey'];
