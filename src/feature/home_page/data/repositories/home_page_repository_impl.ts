import { BaseRepositoryImpl } from '#/core/data/repository/base_repository_impl';
import {
  type KeptCodec,
  KeptReads,
  listCodec,
  recordCodec,
} from '#/core/data/repository/kept_reads';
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
import { ArticleDetailsModel } from '../models/article_details_model';
import { ArticleModel } from '../models/article_model';
import { CommentModel } from '../models/comment_model';
import { FollowerRecipeModel } from '../models/follower_recipe_model';
import { PostDetailsModel } from '../models/post_details_model';
import { PostModel } from '../models/post_model';

const posts = listCodec(PostModel.fromJson);
const comments = listCodec(CommentModel.fromJson);
const recipes = listCodec(FollowerRecipeModel.fromJson);
const articles = listCodec(ArticleModel.fromJson);
const postDetails = recordCodec(PostDetailsModel.fromJson);
const articleDetails = recordCodec(ArticleDetailsModel.fromJson);

/**
 * Where each read's copy is kept: the key is the request's path (and page), as the service
 * would name it. Only the feed's first page is kept; every page of a category is.
 */
export const keptKeys = {
  firstPostsPage: 'posts',
  postsByType: (type: string, offset: number) => `posts/${type}?offset=${offset}`,
  post: (postId: number) => `post/${postId}`,
  comments: (postId: number) => `post/${postId}/comments`,
  recipesOf: (title: string) => `followers-recipe/${title}`,
  articles: (type: string, offset: number) => `articles/${type}?offset=${offset}`,
  article: (id: number) => `article/${id}`,
} as const;

/** The codecs of the kept records, by the kind of record. */
export const keptCodecs = { posts, comments, recipes, postDetails } as const;

function failureOf<T>(error: unknown): Result<T> {
  // Only the kind and message, for the developer; the key never appears in either.
  log.debug(
    `request failed: ${error instanceof Error ? `${error.name} ${error.message}` : String(error)}`,
  );
  const code =
    error instanceof NotFoundException ? ErrorCode.NOT_FOUND : ErrorCode.INTERNAL_SERVER_ERROR;
  return Result.failure<T>(new ServerFailure(code));
}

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
    /** Absent: nothing is kept, every read goes to the network alone. */
    private readonly kept?: KeptReads,
  ) {
    super(localDataSource, networkInfo);
  }

  private request<T>(fetch: () => Promise<T>): Promise<Result<T>> {
    return this.checkNetwork(async () => {
      try {
        return Result.success(await fetch());
      } catch (error) {
        return failureOf<T>(error);
      }
    });
  }

  /** A read through the kept copies: the same request, its answer kept under `key`. */
  private async keptRequest<T>(
    key: string,
    codec: KeptCodec<T>,
    fetch: () => Promise<T>,
  ): Promise<Result<T>> {
    const kept = this.kept;
    if (kept === undefined) return this.request(fetch);
    const isConnected = await this.networkInfo.isConnected();
    const outcome = await kept.read(key, codec, isConnected, fetch);
    if (outcome === undefined) {
      return Result.failure(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
    }
    if (outcome.kind === 'kept') return Result.kept(outcome.value, outcome.savedAt);
    if (outcome.kind === 'fresh') return Result.success(outcome.value);
    return failureOf<T>(outcome.error);
  }

  private keptList<T>(
    what: string,
    key: string,
    codec: KeptCodec<T[]>,
    fetch: () => Promise<T[]>,
  ): Promise<Result<T[]>> {
    return this.keptRequest(key, codec, async () => {
      const items = await fetch();
      log.debug(`${what}: ${items.length} received`);
      return items;
    });
  }

  /**
   * The feed's first page as last kept, for drawing at once on a start before its request is
   * answered; undefined when none is kept.
   */
  async keptFirstPostsPage(): Promise<{ posts: PostModel[]; savedAt: number } | undefined> {
    const copy = await this.kept?.peek(keptKeys.firstPostsPage, posts);
    return copy && { posts: copy.value, savedAt: copy.savedAt };
  }

  private requestList<T>(what: string, fetch: () => Promise<T[]>): Promise<Result<T[]>> {
    return this.request(async () => {
      const items = await fetch();
      log.debug(`${what}: ${items.length} received`);
      return items;
    });
  }

  getPosts(offset: number): Promise<Result<PostModel[]>> {
    const fetch = () => this.remoteDataSource.getPosts(offset);
    return offset === 0
      ? this.keptList('posts', keptKeys.firstPostsPage, posts, fetch)
      : this.requestList('posts', fetch);
  }

  getPostsByType(offset: number, type: string): Promise<Result<PostModel[]>> {
    return this.keptList('posts by type', keptKeys.postsByType(type, offset), posts, () =>
      this.remoteDataSource.getPostsByType(offset, type),
    );
  }

  getPost(postId: number): Promise<Result<PostDetailsModel>> {
    return this.keptRequest(keptKeys.post(postId), postDetails, () =>
      this.remoteDataSource.getPost(postId),
    );
  }

  getComments(postId: number): Promise<Result<CommentModel[]>> {
    return this.keptList('comments', keptKeys.comments(postId), comments, () =>
      this.remoteDataSource.getComments(postId),
    );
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
    return this.keptList('articles', keptKeys.articles(type, offset), articles, () =>
      this.remoteDataSource.getArticles(type, offset),
    );
  }

  getArticle(id: number): Promise<Result<ArticleDetailsModel>> {
    return this.keptRequest(keptKeys.article(id), articleDetails, () =>
      this.remoteDataSource.getArticle(id),
    );
  }

  getFollowersRecipes(offset: number): Promise<Result<FollowerRecipeModel[]>> {
    return this.requestList("followers' recipes", () =>
      this.remoteDataSource.getFollowersRecipes(offset),
    );
  }

  getFollowersRecipesByTitle(title: string): Promise<Result<FollowerRecipeModel[]>> {
    return this.keptList("followers' recipes of a post", keptKeys.recipesOf(title), recipes, () =>
      this.remoteDataSource.getFollowersRecipesByPost(title),
    );
  }
}
