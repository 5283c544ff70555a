import type { ReactElement } from 'react';

import { log } from '../core/util/log';
import { MainPage } from '../feature/main_page/presentation/page/main_page';
import { SplashPage } from '../feature/splash/presentation/page/splash_page';
import { ErrorPage } from './error_page';
import {
  AddRecipePage,
  ArticlesPage,
  CommentPage,
  CompetitionRegisterPage,
  ContactUsPage,
  FollowersPage,
  OnBoardingPage,
} from './lazy_screens';
import { intArgument, optionalTextArgument, textArgument } from './route_arguments';
import { pageRoute, type PageRoute, type RouteSettings } from './page_route';

interface RouteRow {
  readonly name: string;
  /** Builds the screen from the route's argument (see route_arguments for checked readers). */
  readonly build: (argument: unknown) => ReactElement;
}

// Every named route of the app, compared in this order by exact, case-sensitive name. Names
// that look nested ("/main/...") are plain keys. A screen's row is added with the screen, e.g.
//   { name: '/main/add_comment_page', build: (a) => <CommentPage postId={intArgument(a, '/main/add_comment_page')} /> },
// until then its name leads to the error screen.
const routeTable: readonly RouteRow[] = [
  { name: '/', build: () => <SplashPage /> },
  {
    name: '/main/add_comment_page',
    build: (a) => <CommentPage postId={intArgument(a, '/main/add_comment_page')} />,
  },
  { name: '/main', build: () => <MainPage /> },
  { name: '/followers_page', build: () => <FollowersPage /> },
  { name: '/on_boarding_page', build: () => <OnBoardingPage /> },
  { name: '/main/competition_register', build: () => <CompetitionRegisterPage /> },
  { name: '/main/contact_us', build: () => <ContactUsPage /> },
  {
    name: '/main/add_recipe_page',
    build: (a) => <AddRecipePage recipeName={optionalTextArgument(a, '/main/add_recipe_page')} />,
  },
  {
    name: '/articles_page',
    build: (a) => <ArticlesPage type={textArgument(a, '/articles_page')} />,
  },
];

export const GenerateScreen = {
  /** The page route for a route name and its argument; an unknown name gives the error route. */
  onGenerate(settings: RouteSettings): PageRoute {
    log.debug(`the name is ${settings.name}`);
    const row = routeTable.find((candidate) => candidate.name === settings.name);
    if (!row) return GenerateScreen.errorRoute();
    return pageRoute(() => row.build(settings.arguments), {}, row.name);
  },

  errorRoute(): PageRoute {
    return pageRoute(() => <ErrorPage />, { title: 'Error' });
  },
} as const;
