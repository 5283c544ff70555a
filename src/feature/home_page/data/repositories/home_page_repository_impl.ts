import { BaseRepositoryImpl } from '#/core/data/repository/base_repository_impl';
import { ErrorCode } from '#/core/error/error_code';
import { NotFoundException } from '#/core/error/not_found_exception';
import { ServerFailure } from '#/core/error/server_failure';
import type { NetworkInfo } from '#/core/network/network_info';
import { Result } from '#/core/usecases/result';
import { log } from '#/core/log/log';
import type { HomePageRepository } from '#/feature/home_page/domain/repositories/home_page_repository';
import type { CommentParams } from '#/feature/home_page/domain/usecases/comment_use_case';
import type { ContactUsParams } from '#/feature/home_page/domain/usecases/contact_us_use_case';
import type { PostRecipeParams } from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import type { RegisterForCompetitionParams } from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import type { HomePageLocalDataSource } from '../datasources/home_page_local_data_source';
import type { HomePageRemoteDataSource } from '../datasources/home_page_remote_data_source';
import type { ArticleDetailsModel } from '../models/article_details_model';
import type { ArticleModel } from '../models/article_model';
import type { CommentModel } from '../models/comment_model';
import type { FollowerRecipeModel } from '../models/follower_recipe_model';
import type { PostDetailsModel } from '../models/post_details_model';
import type { PostModel } from '../models/post_model';

/**
 * The boundary where exceptions become values: after the connectivity check, whatever the data
 * source raises is dropped and reported as `INTERNAL_SERVER_ERROR`, or `NOT_FOUND` for a record
 * the service says is not there, so the state layer never learns (or prints) what went wrong
 * below.
 */
export class HomePageRepositoryImpl extends BaseRepositoryImpl implements HomePageRepository {
  constructor(
    localDataSource: HomePageLocalDataSource,
    networkInfo: NetworkInfo,
    private readonly remoteDataSource: HomePageRemoteDataSource,
  ) {
    super(localDataSource, networkInfo);
  }

  private request<T>(fetch: () => Promise<T>): Promise<Result<T>> {
    return this.checkNetwork(async () => {
      try {
        return Result.success(await fetch());
      } catch (error) {
        // Only the kind and message, for the developer; the key never appears in either.
        log.debug(
          `request failed: ${error instanceof Error ? `${error.name} ${error.message}` : String(error)}`,
        );
        const code =
          error instanceof NotFoundException
            ? ErrorCode.NOT_FOUND
            : ErrorCode.INTERNAL_SERVER_ERROR;
        return Result.failure<T>(new ServerFailure(code));
      }
    });
  }

  private requestList<T>(what: string, fetch: () => Promise<T[]>): Promise<Result<T[]>> {
    return this.request(async () => {
      const items = await fetch();
      log.debug(`${what}: ${items.length} received`);
      return items;
    });
  }

  getPosts(offset: number): Promise<Result<PostModel[]>> {
    return this.requestList('posts', () => this.remoteDataSource.getPosts(offset));
  }

  getPostsByType(offset: number, type: string): Promise<Result<PostModel[]>> {
    return this.requestList('posts by type', () =>
      this.remoteDataSource.getPostsByType(offset, type),
    );
  }

  getPost(postId: number): Promise<Result<PostDetailsModel>> {
    return this.request(() => this.remoteDataSource.getPost(postId));
  }

  getComments(postId: number): Promise<Result<CommentModel[]>> {
    return this.requestList('comments', () => this.remoteDataSource.getComments(postId));
  }

  getPostsByQuery(query: string): Promise<Result<PostModel[]>> {
    return this.requestList('search results', () => this.remoteDataSource.getPostsByQuery(query));
  }

  registerForCompetition(params: RegisterForCompetitionParams): Promise<Result<boolean>> {
    return this.request(() => this.remoteDataSource.registerForCompetition(params));
  }

  contactUs(params: ContactUsParams): Promise<Result<boolean>> {
    return this.request(() => this.remoteDataSource.contactUs(params));
  }

  comment(params: CommentParams): Promise<Result<boolean>> {
    return this.request(() => this.remoteDataSource.comment(params));
  }

  postRecipe(params: PostRecipeParams): Promise<Result<boolean>> {
    return this.request(() => this.remoteDataSource.postRecipe(params));
  }

  getArticles(type: string, offset: number): Promise<Result<ArticleModel[]>> {
    return this.requestList('articles', () => this.remoteDataSource.getArticles(type, offset));
  }

  getArticle(id: number): Promise<Result<ArticleDetailsModel>> {
    return this.request(() => this.remoteDataSource.getArticle(id));
  }

  getFollowersRecipes(offset: number): Promise<Result<FollowerRecipeModel[]>> {
    return this.requestList("followers' recipes", () =>
      this.remoteDataSource.getFollowersRecipes(offset),
    );
  }

  getFollowersRecipesByTitle(title: string): Promise<Result<FollowerRecipeModel[]>> {
    return this.requestList("followers' recipes of a post", () =>
      this.remoteDataSource.getFollowersRecipesByPost(title),
    );
  }
}
