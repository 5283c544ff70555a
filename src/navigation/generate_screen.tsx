import type { ReactElement } from 'react';

import type { TranslationKey } from '../core/i18n';
import { log } from '#/core/log/log';
import { ArticlesBloc } from '../feature/blog/presentation/bloc/articles_bloc';
import { blogCategories } from '../feature/blog/presentation/page/blog_categories';
import { ArticleModel } from '../feature/home_page/data/models/article_model';
import { PostModel } from '../feature/home_page/data/models/post_model';
import { PostDetailsModel } from '../feature/home_page/data/models/post_details_model';
import { MainPage } from '../feature/main_page/presentation/page/main_page';
import { mainTabs } from '../feature/main_page/presentation/page/main_tabs';
import { SplashPage } from '../feature/splash/presentation/page/splash_page';
import { ERROR_TITLE, ErrorPage } from './error_page';
import {
  AddRecipePage,
  ArticleDetailsPage,
  ArticlesPage,
  CommentPage,
  CompetitionRegisterPage,
  ContactUsPage,
  CookModePage,
  FollowersPage,
  OnBoardingPage,
  PostDetailsPage,
  SavedPage,
  ShoppingListPage,
} from './lazy_screens';
import { argumentKind, type ArgumentKind } from '#/core/navigation/route_arguments';
import { pageRoute, type PageRoute, type RouteSettings } from '#/core/navigation/page_route';
import * as address from './address_book';

interface RouteRow<N extends string, A> {
  readonly name: N;
  /** The argument's kind; the screen gets it read and checked (a wrong kind throws on build). */
  readonly argument: ArgumentKind<A>;
  /**
   * Builds the screen from the route's argument and the record its opener already holds, if it
   * handed one over (see RouteSettings.cache).
   */
  readonly build: (argument: A, cache: unknown) => ReactElement;
  /** How the argument is written in the route's address; absent: the route has no address. */
  readonly address?: address.AddressArgument;
  /** What the browser's title calls the screen until it names its record itself. */
  readonly titleKey?: (argument: unknown) => TranslationKey | undefined;
}

/** A row as the table keeps it: the builder takes whatever was handed over and reads it. */
interface TableRow<N extends string, A> extends Omit<RouteRow<N, A>, 'build'> {
  readonly screenOf: (argument: unknown, cache: unknown) => ReactElement;
}

/** A row of the table, its name and argument type kept for the route types below. */
function route<N extends string, A>({ build, ...row }: RouteRow<N, A>): TableRow<N, A> {
  return {
    ...row,
    screenOf: (argument, cache) => build(row.argument.read(argument, row.name), cache),
  };
}

const tabWords = mainTabs.map((tab) => tab.labelKey);

const titleOfTab = (argument: unknown) =>
  mainTabs.find((tab) => tab.labelKey === argument)?.labelKey ?? mainTabs[0].labelKey;

const titleOfCategory = (argument: unknown) =>
  blogCategories.find((category) => category.code === argument)?.labelKey ?? 'blog';

// Every named route of the app, compared in this order by exact, case-sensitive name. Names
// that look nested ("/main/...") are plain keys. A new screen is one row here: its name and
// argument become a checked route of pushNamed, its address follows from `address`. Screens off
// the way to the first feed card come from lazy_screens (ESLint says so when one does not). The
// start screens carry the address the user came in with, which they open once they are done.
const routeTable = [
  route({
    name: '/',
    argument: argumentKind.optionalText,
    build: (next) => <SplashPage next={next} />,
  }),
  route({
    name: '/main/add_comment_page',
    argument: argumentKind.int,
    build: (postId) => <CommentPage postId={postId} />,
    address: address.idArgument,
    titleKey: () => 'writeUsAReview',
  }),
  route({
    name: '/main',
    argument: argumentKind.optionalText,
    build: (tab) => <MainPage tab={tab} />,
    address: address.oneOfArgument(tabWords),
    titleKey: titleOfTab,
  }),
  route({
    name: '/followers_page',
    argument: argumentKind.none,
    build: () => <FollowersPage />,
    address: address.noArgument,
    titleKey: () => 'followers',
  }),
  route({
    name: '/on_boarding_page',
    argument: argumentKind.optionalText,
    build: (next) => <OnBoardingPage next={next} />,
  }),
  route({
    name: '/main/competition_register',
    argument: argumentKind.none,
    build: () => <CompetitionRegisterPage />,
    address: address.noArgument,
    titleKey: () => 'competitions',
  }),
  route({
    name: '/main/contact_us',
    argument: argumentKind.none,
    build: () => <ContactUsPage />,
    address: address.noArgument,
    titleKey: () => 'contactUs',
  }),
  route({
    name: '/main/add_recipe_page',
    argument: argumentKind.optionalText,
    build: (recipeName) => <AddRecipePage recipeName={recipeName} />,
    address: address.optionalTextArgument,
    titleKey: () => 'postYourOwnRecipe',
  }),
  route({
    name: '/articles_page',
    argument: argumentKind.text,
    build: (type) => <ArticlesPage type={type} />,
    address: address.wordArgument(blogCategories.map((category) => category.code)),
    titleKey: titleOfCategory,
  }),
  route({
    name: '/saved',
    argument: argumentKind.none,
    build: () => <SavedPage />,
    address: address.noArgument,
    titleKey: () => 'savedRecipes',
  }),
  // The details screens: opened from a list with the list's record as the cache (nothing more
  // is asked for than the list row needs), from an address with the id alone.
  route({
    name: '/post',
    argument: argumentKind.int,
    build: (postId, cache) => (
      <PostDetailsPage postId={postId} post={isPostCache(cache) ? cache.post : undefined} />
    ),
    address: address.idArgument,
    titleKey: () => 'recipes',
  }),
  route({
    name: '/article',
    argument: argumentKind.int,
    build: (id, cache) => (
      <ArticleDetailsPage id={id} fromList={isArticleCache(cache) ? cache : undefined} />
    ),
    address: address.idArgument,
    titleKey: () => 'blog',
  }),
  // The cooking tools: a post's directions step by step (the post page hands its record over),
  // and the shopping list.
  route({
    name: '/cook',
    argument: argumentKind.int,
    build: (postId, cache) => (
      <CookModePage postId={postId} details={isDetailsCache(cache) ? cache.details : undefined} />
    ),
    address: address.idArgument,
    titleKey: () => 'cookMode',
  }),
  route({
    name: '/shopping_list',
    argument: argumentKind.none,
    build: () => <ShoppingListPage />,
    address: address.noArgument,
    titleKey: () => 'shoppingList',
  }),
] as const;

type AnyRow = (typeof routeTable)[number];

/** Each row's name with the type its argument is read as. */
type RoutesOfTable = {
  [Row in AnyRow as Row['name']]: Row extends TableRow<string, infer A> ? A : never;
};

declare module '#/core/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RoutesOfTable {}
}

const rows: readonly TableRow<string, unknown>[] = routeTable;

// What the lists hand over with a details screen; anything else is ignored and fetched by id.
function isPostCache(cache: unknown): cache is { readonly post: PostModel } {
  return (
    typeof cache === 'object' &&
    cache !== null &&
    (cache as { post?: unknown }).post instanceof PostModel
  );
}

function isDetailsCache(cache: unknown): cache is { readonly details: PostDetailsModel } {
  return (
    typeof cache === 'object' &&
    cache !== null &&
    (cache as { details?: unknown }).details instanceof PostDetailsModel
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
  rows.flatMap((row) => (row.address ? [{ name: row.name, address: row.address }] : [])),
  '/main',
);

export const GenerateScreen = {
  /** The page route for a route name and its argument; an unknown name gives the error route. */
  onGenerate(settings: RouteSettings): PageRoute {
    log.debug(`the name is ${settings.name}`);
    const row = rows.find((candidate) => candidate.name === settings.name);
    if (!row) return GenerateScreen.errorRoute();
    return pageRoute(() => row.screenOf(settings.arguments, settings.cache), {}, row.name);
  },

  errorRoute(): PageRoute {
    return pageRoute(() => <ErrorPage />, { title: ERROR_TITLE });
  },

  /** Addresses of the table's screens, both ways. */
  addresses,

  /** The translation key naming a route's screen in the browser's title. */
  titleKeyOf(name: string, argument?: unknown): TranslationKey | undefined {
    return rows.find((row) => row.name === name)?.titleKey?.(argument);
  },
} as const;
