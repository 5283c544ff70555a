import type { ReactElement } from 'react';

import type { TranslationKey } from '#/core/i18n';
import { BlogPage, FollowersPage, RecipesPage, SearchPage } from '#/navigation/lazy_screens';
import { HomePage } from '#/feature/home_page/presentation/page/home_page';

export interface MainTab {
  readonly labelKey: TranslationKey;
  readonly icon: string;
  /** Builds the tab's content screen; called anew whenever the user switches to the tab. */
  readonly screen: () => ReactElement;
}

// The bottom bar, in order: each tab's label key, icon and content screen.
export const mainTabs: readonly MainTab[] = [
  {
    labelKey: 'home',
    icon: 'assets/icons/home_nav.svg',
    screen: () => <HomePage />,
  },
  {
    labelKey: 'recipes',
    icon: 'assets/icons/recipes_nav.svg',
    screen: () => <RecipesPage />,
  },
  {
    labelKey: 'search',
    icon: 'assets/icons/search_nav.svg',
    screen: () => <SearchPage />,
  },
  {
    labelKey: 'followers',
    icon: 'assets/icons/followers_nav.svg',
    screen: () => <FollowersPage />,
  },
  {
    labelKey: 'blog',
    icon: 'assets/icons/blog_nav.svg',
    screen: () => <BlogPage />,
  },
];
