import { BACK_TITLE_BAR_CLEAR_DEPTH, BACK_TITLE_BAR_COVERED_DEPTH } from '#/core/ui/back_title_bar';
import { lazyScreen } from './lazy_screen';
import { screenFrames } from './screen_frames';

// `import()` is what makes the bundler split a module off into a chunk of its own; each literal
// path below is one chunk, with whatever only that screen imports. Beside it, the frame the
// screen draws itself, shown with the progress circle or "Try Again" until the code is in: how
// deep under the back bar its body starts, or the title of a form.

/** Carries the country list, the largest single piece of the app's code; few visits open it. */
export const CompetitionRegisterPage = lazyScreen(
  () =>
    import('../feature/competition/presentation/page/competition_register_page').then(
      (m) => m.CompetitionRegisterPage,
    ),
  screenFrames.form('competitions'),
);

/** Only the first run shows it, and then before any feed. */
export const OnBoardingPage = lazyScreen(
  () =>
    import('../feature/on_boarding/presentation/page/on_boarding_page').then(
      (m) => m.OnBoardingPage,
    ),
  screenFrames.plain,
);

/** Saved recipes: read from the device, off the way to the first feed card. */
export const SavedPage = lazyScreen(
  () => import('../feature/saved/presentation/page/saved_page').then((m) => m.SavedPage),
  screenFrames.backBar(BACK_TITLE_BAR_CLEAR_DEPTH),
);

export const PostDetailsPage = lazyScreen(
  () =>
    import('../feature/post_details/presentation/page/post_details_page').then(
      (m) => m.PostDetailsPage,
    ),
  screenFrames.backBar(BACK_TITLE_BAR_COVERED_DEPTH),
);

export const CommentPage = lazyScreen(
  () => import('../feature/comment/presentation/page/comment_page').then((m) => m.CommentPage),
  screenFrames.form('writeUsAReview'),
);

export const ContactUsPage = lazyScreen(
  () =>
    import('../feature/contact_us/presentation/page/contact_us_page').then((m) => m.ContactUsPage),
  screenFrames.form('contactUs'),
);

/** With the photo upload's type table and multipart encoder. */
export const AddRecipePage = lazyScreen(
  () =>
    import('../feature/add_recipe_page/presentation/page/add_recipe_page').then(
      (m) => m.AddRecipePage,
    ),
  screenFrames.form('postYourOwnRecipe'),
);

export const ArticleDetailsPage = lazyScreen(
  () =>
    import('../feature/blog/presentation/page/article_details_page').then(
      (m) => m.ArticleDetailsPage,
    ),
  screenFrames.backBar(BACK_TITLE_BAR_CLEAR_DEPTH),
);

export const ArticlesPage = lazyScreen(
  () => import('../feature/blog/presentation/page/articles_page').then((m) => m.ArticlesPage),
  screenFrames.backBar(BACK_TITLE_BAR_CLEAR_DEPTH),
);

// The tabs live under the main page's own bars, which stay as they are: a tab's frame is its
// body alone. The followers' screen, a page of its own too, draws no bar there either.

export const RecipesPage = lazyScreen(
  () => import('../feature/recipes/presentation/page/recipes_page').then((m) => m.RecipesPage),
  screenFrames.plain,
);

export const SearchPage = lazyScreen(
  () => import('../feature/search/presentation/page/search_page').then((m) => m.SearchPage),
  screenFrames.plain,
);

export const FollowersPage = lazyScreen(
  () =>
    import('../feature/followers/presentation/page/followers_page').then((m) => m.FollowersPage),
  screenFrames.plain,
);

export const BlogPage = lazyScreen(
  () => import('../feature/blog/presentation/page/blog_page').then((m) => m.BlogPage),
  screenFrames.plain,
);

// The cooking tools, opened from a post page or the drawer.

export const CookModePage = lazyScreen(
  () => import('../feature/cooking/presentation/page/cook_mode_page').then((m) => m.CookModePage),
  screenFrames.backBar(BACK_TITLE_BAR_CLEAR_DEPTH),
);

export const ShoppingListPage = lazyScreen(
  () =>
    import('../feature/cooking/presentation/page/shopping_list_page').then(
      (m) => m.ShoppingListPage,
    ),
  screenFrames.backBar(BACK_TITLE_BAR_CLEAR_DEPTH),
);

/** Fetches the code of a screen that a page the server drew shows above the main page. */
export const drawnScreenCode = {
  post: () => PostDetailsPage.preload(),
  article: () => ArticleDetailsPage.preload(),
  recipes: () => RecipesPage.preload(),
};
