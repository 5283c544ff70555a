/*
 * Sets the contract between the content feature and its service: reads give decoded models, and
 * writes give a boolean. Lists that take an offset are loaded page by page, while the search, the
 * comments and a post's related recipes come in a single call. The imports are types only, so the
 * contract loads no model code at run time.
 */
import type { CommentParams } from '#/feature/home_page/domain/usecases/comment_use_case';
import type { ContactUsParams } from '#/feature/home_page/domain/usecases/contact_us_use_case';
import type { PostRecipeParams } from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import type { RegisterForCompetitionParams } from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import type { ArticleDetailsModel } from '../models/article_details_model';
import type { ArticleModel } from '../models/article_model';
import type { CommentModel } from '../models/comment_model';
import type { FollowerRecipeModel } from '../models/follower_recipe_model';
import type { PostDetailsModel } from '../models/post_details_model';
import type { PostModel } from '../models/post_model';

/** Every call the app makes to the content service. Failures are exceptions. */
export abstract class HomePageRemoteDataSource {
  abstract getPosts(offset: number): Promise<PostModel[]>;
  abstract getPostsByType(offset: number, type: string): Promise<PostModel[]>;
  abstract getPostsByQuery(query: string): Promise<PostModel[]>;
  abstract getPost(postId: number): Promise<PostDetailsModel>;
  abstract getComments(postId: number): Promise<CommentModel[]>;
  abstract getArticles(type: string, offset: number): Promise<ArticleModel[]>;
  abstract getArticle(id: number): Promise<ArticleDetailsModel>;
  /**
   * The offset counts recipes, not pages: after a first page of ten, the next call passes 10.
   */
  abstract getFollowersRecipes(offset: number): Promise<FollowerRecipeModel[]>;
  /**
   * Looks up by the post's title rather than its id, so a caller must know the title first.
   */
  abstract getFollowersRecipesByPost(title: string): Promise<FollowerRecipeModel[]>;
  abstract comment(params: CommentParams): Promise<boolean>;
  abstract contactUs(params: ContactUsParams): Promise<boolean>;
  abstract registerForCompetition(params: RegisterForCompetitionParams): Promise<boolean>;
  abstract postRecipe(params: PostRecipeParams): Promise<boolean>;
}
