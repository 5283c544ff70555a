import type { ReactElement } from 'react';

import type { TabScreens } from '#/core/navigation/tab_screens';
import { HomePage } from '#/feature/home_page/presentation/page/home_page';
import type { MainTabKey } from '#/feature/main_page/presentation/page/main_tabs';
import { BlogPage, FollowersPage, RecipesPage, SearchPage } from './lazy_screens';

/** Each tab's content screen, built anew whenever the user switches to the tab. */
export const tabScreens: TabScreens = {
  home: () => <HomePage />,
  recipes: () => <RecipesPage />,
  search: () => <SearchPage />,
  followers: () => <FollowersPage />,
  blog: () => <BlogPage />,
} satisfies Record<MainTabKey, () => ReactElement>;
