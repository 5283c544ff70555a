import type { Result } from '#/core/usecases/result';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { CommentParams } from '../usecases/comment_use_case';
import type { ContactUsParams } from '../usecases/contact_us_use_case';
import type { PostRecipeParams } from '../usecases/post_recipe_us_use_case';
import type { RegisterForCompetitionParams } from '../usecases/register_for_competition_use_case';

/**
 * The content operations. Each checks the connection first and never throws: every outcome is a
 * `Result`, a failure being a `ServerFailure` with its `ErrorCode`.
 */
export abstract class HomePageRepository {
  abstract getPosts(offset: number): Promise<Result<PostModel[]>>;
  abstract getPostsByType(offset: number, type: string): Promise<Result<PostModel[]>>;
  abstract getPost(postId: number): Promise<Result<PostDetailsModel>>;
  abstract getComments(postId: number): Promise<Result<CommentModel[]>>;
  abstract getPostsByQuery(query: string): Promise<Result<PostModel[]>>;
  abstract registerForCompetition(params: RegisterForCompetitionParams): Promise<Result<boolean>>;
  abstract contactUs(params: ContactUsParams): Promise<Result<boolean>>;
  abstract comment(params: CommentParams): Promise<Result<boolean>>;
  abstract postRecipe(params: PostRecipeParams): Promise<Result<boolean>>;
  abstract getArticles(type: string, offset: number): Promise<Result<ArticleModel[]>>;
  abstract getArticle(id: number): Promise<Result<ArticleDetailsModel>>;
  abstract getFollowersRecipes(offset: number): Promise<Result<FollowerRecipeModel[]>>;
  abstract getFollowersRecipesByTitle(title: string): Promise<Result<FollowerRecipeModel[]>>;
  /** The feed's first page as last kept on the device, without asking the network. */
  abstract keptFirstPostsPage(): Promise<KeptPage<PostModel> | undefined>;
}

/** A page of a list as it was kept, with when it was saved. */
export interface KeptPage<T> {
  readonly posts: T[];
  readonly savedAt: number;
}
