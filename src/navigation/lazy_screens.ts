// Screens whose code the web build fetches on their first visit (lazy_screens.web.ts): every
// screen off the way to the home feed's first card. The phones (and jest, which runs as a
// phone) get the screens themselves: one bundle, nothing to fetch.
export { AddRecipePage } from '../feature/add_recipe_page/presentation/page/add_recipe_page';
export { ArticleDetailsPage } from '../feature/blog/presentation/page/article_details_page';
export { ArticlesPage } from '../feature/blog/presentation/page/articles_page';
export { BlogPage } from '../feature/blog/presentation/page/blog_page';
export { CommentPage } from '../feature/comment/presentation/page/comment_page';
export { CompetitionRegisterPage } from '../feature/competition/presentation/page/competition_register_page';
export { ContactUsPage } from '../feature/contact_us/presentation/page/contact_us_page';
export { FollowersPage } from '../feature/followers/presentation/page/followers_page';
export { PostDetailsPage } from '../feature/post_details/presentation/page/post_details_page';
export { OnBoardingPage } from '../feature/on_boarding/presentation/page/on_boarding_page';
export { RecipesPage } from '../feature/recipes/presentation/page/recipes_page';
export { SearchPage } from '../feature/search/presentation/page/search_page';
export { SavedPage } from '../feature/saved/presentation/page/saved_page';
export { CookModePage } from '../feature/cooking/presentation/page/cook_mode_page';
export { ShoppingListPage } from '../feature/cooking/presentation/page/shopping_list_page';

/** The web fetches these screens' code before hydrating a page drawn with them; here it is in. */
export const drawnScreenCode = {
  post: async () => undefined,
  article: async () => undefined,
  recipes: async () => undefined,
};
