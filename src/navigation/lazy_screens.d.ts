import type { ComponentType } from 'react';

import type { AddRecipePageProps } from '../feature/add_recipe_page/presentation/page/add_recipe_page';
import type { ArticlesPageProps } from '../feature/blog/presentation/page/articles_page';
import type { CommentPageProps } from '../feature/comment/presentation/page/comment_page';
import type { PostDetailsPageProps } from '../feature/home_page/presentation/page/post_details_page';

/**
 * Screens whose code the web build fetches on their first visit (see lazy_screen): everything
 * not on the way to the first card of the home feed. The phones (and jest, which runs as a
 * phone) get the screens themselves: one bundle, nothing to fetch.
 */
export declare const CompetitionRegisterPage: ComponentType;
export declare const OnBoardingPage: ComponentType;
export declare const PostDetailsPage: ComponentType<PostDetailsPageProps>;
export declare const CommentPage: ComponentType<CommentPageProps>;
export declare const ContactUsPage: ComponentType;
export declare const AddRecipePage: ComponentType<AddRecipePageProps>;
export declare const ArticlesPage: ComponentType<ArticlesPageProps>;

/** The main page's tabs other than home; a failed fetch shows the error screen in the tab. */
export declare const RecipesPage: ComponentType;
export declare const SearchPage: ComponentType;
export declare const FollowersPage: ComponentType;
export declare const BlogPage: ComponentType;
