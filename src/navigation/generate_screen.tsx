import type { ReactElement } from 'react';

import type { TranslationKey } from '../core/i18n';
import { log } from '#/core/log/log';
import { ArticlesBloc } from '../feature/blog/presentation/bloc/articles_bloc';
import { blogCategories } from '../feature/blog/presentation/page/blog_categories';
import { ArticleModel } from '../feature/home_page/data/models/article_model';
import { PostModel } from '../feature/home_page/data/models/post_model';
import { MainPage } from '../feature/main_page/presentation/page/main_page';
import { mainTabs } from '../feature/main_page/presentation/page/main_tabs';
import { SplashPage } from '../feature/splash/presentation/page/splash_page';
import { ErrorPage } from './error_page';
import {
  AddRecipePage,
  ArticleDetailsPage,
  ArticlesPage,
  CommentPage,
  CompetitionRegisterPage,
  ContactUsPage,
  FollowersPage,
  OnBoardingPage,
  PostDetailsPage,
} from './lazy_screens';
import { intArgument, optionalTextArgument, textArgument } from './route_arguments';
import { pageRoute, type PageRoute, type RouteSettings } from './page_route';
import * as address from './route_addresses';

interface RouteRow {
  readonly name: string;
  /**
   * Builds the screen from the route's argument (see route_arguments for checked readers) and
   * the record its opener already holds, if it handed one over (see RouteSettings.cache).
   */
  readonly build: (argument: unknown, cache: unknown) => ReactElement;
  /** How the argument is written in the route's address; absent: the route has no address. */
  readonly address?: address.AddressArgument;
  /** What the browser's title calls the screen until it names its record itself. */
  readonly titleKey?: (argument: unknown) => TranslationKey | undefined;
}

const tabWords = mainTabs.map((tab) => tab.labelKey);

const titleOfTab = (argument: unknown) =>
  mainTabs.find((tab) => tab.labelKey === argument)?.labelKey ?? mainTabs[0].labelKey;

const titleOfCategory = (argument: unknown) =>
  blogCategories.find((category) => category.code === argument)?.labelKey ?? 'blog';

// Every named route of the app, compared in this order by exact, case-sensitive name. Names
// that look nested ("/main/...") are plain keys. A screen's row is added with the screen, e.g.
//   { name: '/main/add_comment_page', build: (a) => <CommentPage postId={intArgument(a, '/main/add_comment_page')} /> },
// until then its name leads to the error screen. The start screens carry the address the user
// came in with, which they open once they are done.
const routeTable: readonly RouteRow[] = [
  { name: '/', build: (a) => <SplashPage next={optionalTextArgument(a, '/')} /> },
  {
    name: '/main/add_comment_page',
    build: (a) => <CommentPage postId={intArgument(a, '/main/add_comment_page')} />,
    address: address.idArgument,
    titleKey: () => 'writeUsAReview',
  },
  {
    name: '/main',
    build: (a) => <MainPage tab={optionalTextArgument(a, '/main')} />,
    address: address.oneOfArgument(tabWords),
    titleKey: titleOfTab,
  },
  {
    name: '/followers_page',
    build: () => <FollowersPage />,
    address: address.noArgument,
    titleKey: () => 'followers',
  },
  {
    name: '/on_boarding_page',
    build: (a) => <OnBoardingPage next={optionalTextArgument(a, '/on_boarding_page')} />,
  },
  {
    name: '/main/competition_register',
    build: () => <CompetitionRegisterPage />,
    address: address.noArgument,
    titleKey: () => 'competitions',
  },
  {
    name: '/main/contact_us',
    build: () => <ContactUsPage />,
    address: address.noArgument,
    titleKey: () => 'contactUs',
  },
  {
    name: '/main/add_recipe_page',
    build: (a) => <AddRecipePage recipeName={optionalTextArgument(a, '/main/add_recipe_page')} />,
    address: address.optionalTextArgument,
    titleKey: () => 'postYourOwnRecipe',
  },
  {
    name: '/articles_page',
    build: (a) => <ArticlesPage type={textArgument(a, '/articles_page')} />,
    address: address.textArgument,
    titleKey: titleOfCategory,
  },
  // The details screens: opened from a list with the list's record as the cache (nothing more
  // is asked for than the list row needs), from an address with the id alone.
  {
    name: '/post',
    build: (a, cache) => (
      <PostDetailsPage
        postId={intArgument(a, '/post')}
        post={isPostCache(cache) ? cache.post : undefined}
      />
    ),
    address: address.idArgument,
    titleKey: () => 'recipes',
  },
  {
    name: '/article',
    build: (a, cache) => (
      <ArticleDetailsPage
        id={intArgument(a, '/article')}
        fromList={isArticleCache(cache) ? cache : undefined}
      />
    ),
    address: address.idArgument,
    titleKey: () => 'blog',
  },
];

// What the lists hand over with a details screen; anything else is ignored and fetched by id.
function isPostCache(cache: unknown): cache is { readonly post: PostModel } {
  return (
    typeof cache === 'object' &&
    cache !== null &&
    (cache as { post?: unknown }).post instanceof PostModel
  );
}

function isArticleCache(
  cache: unknown,
): cache is { readonly bloc: ArticlesBloc; readonly article: ArticleModel } {
  if (typeof cache !== 'object' || cache === null) return false;
  const { bloc, article } = cache as { bloc?: unknown; article?: unknown };
  return bloc instanceof ArticlesBloc && article instanceof ArticleModel;
}

const addresses = address.addressBook(
  routeTable.flatMap((row) => (row.address ? [{ name: row.name, address: row.address }] : [])),
  '/main',
);

export const GenerateScreen = {
  /** The page route for a route name and its argument; an unknown name gives the error route. */
  onGenerate(settings: RouteSettings): PageRoute {
    log.debug(`the name is ${settings.name}`);
    const row = routeTable.find((candidate) => candidate.name === settings.name);
    if (!row) return GenerateScreen.errorRoute();
    return pageRoute(() => row.build(settings.arguments, settings.cache), {}, row.name);
  },

  errorRoute(): PageRoute {
    return pageRoute(() => <ErrorPage />, { title: 'Error' });
  },

  /** Addresses of the table's screens, both ways. */
  addresses,

  /** The translation key naming a route's screen in the browser's title. */
  titleKeyOf(name: string, argument?: unknown): TranslationKey | undefined {
    return routeTable.find((row) => row.name === name)?.titleKey?.(argument);
  },
} as const;
