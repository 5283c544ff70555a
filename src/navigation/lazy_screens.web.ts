import { ErrorPage } from './error_page';
import { lazyScreen } from './lazy_screen';
import { ScreenLoadFailedPage } from './screen_load_failed_page';

// `import()` is what makes the bundler split a module off into a chunk of its own; each literal
// path below is one chunk, with whatever only that screen imports.

/** Carries the country list, the largest single piece of the app's code; few visits open it. */
export const CompetitionRegisterPage = lazyScreen(
  () =>
    import('../feature/competition/presentation/page/competition_register_page').then(
      (m) => m.CompetitionRegisterPage,
    ),
  ScreenLoadFailedPage,
);

/** Only the first run shows it, and then before any feed. */
export const OnBoardingPage = lazyScreen(
  () =>
    import('../feature/on_boarding/presentation/page/on_boarding_page').then(
      (m) => m.OnBoardingPage,
    ),
  ScreenLoadFailedPage,
);

export const PostDetailsPage = lazyScreen(
  () =>
    import('../feature/home_page/presentation/page/post_details_page').then(
      (m) => m.PostDetailsPage,
    ),
  ScreenLoadFailedPage,
);

export const CommentPage = lazyScreen(
  () => import('../feature/comment/presentation/page/comment_page').then((m) => m.CommentPage),
  ScreenLoadFailedPage,
);

export const ContactUsPage = lazyScreen(
  () =>
    import('../feature/contact_us/presentation/page/contact_us_page').then((m) => m.ContactUsPage),
  ScreenLoadFailedPage,
);

/** With the photo upload's type table and multipart encoder. */
export const AddRecipePage = lazyScreen(
  () =>
    import('../feature/add_recipe_page/presentation/page/add_recipe_page').then(
      (m) => m.AddRecipePage,
    ),
  ScreenLoadFailedPage,
);

export const ArticleDetailsPage = lazyScreen(
  () =>
    import('../feature/blog/presentation/page/article_details_page').then(
      (m) => m.ArticleDetailsPage,
    ),
  ScreenLoadFailedPage,
);

export const ArticlesPage = lazyScreen(
  () => import('../feature/blog/presentation/page/articles_page').then((m) => m.ArticlesPage),
  ScreenLoadFailedPage,
);

// The tabs live under the main page's own bars, which stay usable: a tab whose code could not
// be fetched shows the error screen in its place, and choosing the tab again fetches again.

export const RecipesPage = lazyScreen(
  () => import('../feature/recipes/presentation/page/recipes_page').then((m) => m.RecipesPage),
  ErrorPage,
);

export const SearchPage = lazyScreen(
  () => import('../feature/search/presentation/page/search_page').then((m) => m.SearchPage),
  ErrorPage,
);

export const FollowersPage = lazyScreen(
  () =>
    import('../feature/followers/presentation/page/followers_page').then((m) => m.FollowersPage),
  ErrorPage,
);

export const BlogPage = lazyScreen(
  () => import('../feature/blog/presentation/page/blog_page').then((m) => m.BlogPage),
  ErrorPage,
);
