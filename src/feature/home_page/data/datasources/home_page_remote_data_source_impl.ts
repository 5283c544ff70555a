/*
 * Turns each call of the content contract into one HTTP request, made through the helpers of the
 * base class. Reads name a model class, a path and, for lists, a limit and an offset; the base
 * class performs the request. Writes send the parameters' own JSON, except a posted recipe, which
 * goes out as multipart because it can carry a photo. No method catches anything, so a failure
 * reaches the caller as a rejected promise.
 */
import { BaseRemoteDataSourceImpl } from '#/core/data/model/base_remote_data_source_impl';
import type { HttpClient } from '#/core/network/http_client';
import type { FileReader } from '#/core/platform/file_reader';
import type { MultipartFields } from '#/core/network/multipart_encoder';
import { encodeMultipart } from '#/core/network/multipart_encoder';
import { pathSegment } from '#/core/network/path_segment';
import { log } from '#/core/log/log';
import type { CommentParams } from '#/feature/home_page/domain/usecases/comment_use_case';
import type { ContactUsParams } from '#/feature/home_page/domain/usecases/contact_us_use_case';
import type { PostRecipeParams } from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import type { RegisterForCompetitionParams } from '#/feature/home_page/domain/usecases/register_for_competition_use_case';
import { ArticleDetailsModel } from '../models/article_details_model';
import { ArticleModel } from '../models/article_model';
import { CommentModel } from '../models/comment_model';
import { FollowerRecipeModel } from '../models/follower_recipe_model';
import { homePageRecordReaders } from '../models/home_page_record_readers';
import { PostDetailsModel } from '../models/post_details_model';
import { PostModel } from '../models/post_model';
import type { HomePageRemoteDataSource } from './home_page_remote_data_source';

/**
 * Shared by the posts, posts by type, articles and followers' recipes lists. Full pages therefore
 * start at offsets 0, 10, 20 and so on.
 */
const PAGE_SIZE = 10;

export class HomePageRemoteDataSourceImpl
  extends BaseRemoteDataSourceImpl
  implements HomePageRemoteDataSource
{
  /** `reader` reads a picked photo; the platform's own unless a test passes another. */
  constructor(
    client: HttpClient,
    private readonly reader?: FileReader,
  ) {
    // The methods below name only the model class they want; the readers for these records are
    // handed to the base class here.
    super(client, homePageRecordReaders);
  }

  getPosts(offset: number): Promise<PostModel[]> {
    return this.performGetListRequest(PostModel, 'posts', { limit: PAGE_SIZE, offset });
  }

  getPostsByType(offset: number, type: string): Promise<PostModel[]> {
    // The type is text, so it passes through `pathSegment` before it joins the path. Numeric ids
    // are put in as they are.
    return this.performGetListRequest(PostModel, `posts/${pathSegment(type)}`, {
      limit: PAGE_SIZE,
      offset,
    });
  }

  /** A search asks for every match at once. */
  getPostsByQuery(query: string): Promise<PostModel[]> {
    // No offset is sent, so the limit has to cover the whole result: matches beyond 100000 cannot
    // be reached through this method.
    return this.performGetListRequest(PostModel, 'posts/', { search: query, limit: 100000 });
  }

  getPost(postId: number): Promise<PostDetailsModel> {
    return this.performGetRequest(PostDetailsModel, `post/${postId}`);
  }

  /** Always from the start: only the first 10000 comments can ever be shown. */
  getComments(postId: number): Promise<CommentModel[]> {
    return this.performGetListRequest(CommentModel, `post/${postId}/comments`, {
      limit: 10000,
      offset: 0,
    });
  }

  getArticles(type: string, offset: number): Promise<ArticleModel[]> {
    return this.performGetListRequest(ArticleModel, `articles/${pathSegment(type)}`, {
      limit: PAGE_SIZE,
      offset,
    });
  }

  getArticle(id: number): Promise<ArticleDetailsModel> {
    return this.performGetRequest(ArticleDetailsModel, `article/${id}`);
  }

  getFollowersRecipes(offset: number): Promise<FollowerRecipeModel[]> {
    return this.performGetListRequest(FollowerRecipeModel, 'followers-recipe', {
      limit: PAGE_SIZE,
      offset,
    });
  }

  /** The related recipes of a post are those the service finds under the post's title. */
  getFollowersRecipesByPost(title: string): Promise<FollowerRecipeModel[]> {
    // Fetched in one call with no further pages, hence a limit of 1000 instead of the page size.
    return this.performGetListRequest(
      FollowerRecipeModel,
      `followers-recipe/${pathSegment(title)}`,
      {
        limit: 1000,
        offset: 0,
      },
    );
  }

  comment(params: CommentParams): Promise<boolean> {
    return this.performPostRequest(Boolean, '/post/comment/create', params.toJson());
  }

  contactUs(params: ContactUsParams): Promise<boolean> {
    return this.performPostRequest(Boolean, '/contact-us', params.toJson());
  }

  registerForCompetition(params: RegisterForCompetitionParams): Promise<boolean> {
    return this.performPostRequest(Boolean, '/competition/create', params.toJson());
  }

  /**
   * `params.toJson` runs twice with the same reader, so it must be repeatable and give the same
   * content both times. If either run fails, nothing is sent.
   */
  async postRecipe(params: PostRecipeParams): Promise<boolean> {
    const first = await params.toJson(this.reader);
    if (first.img) {
      const { length, fileName, contentType } = first.img;
      log.debug(`img: ${length} bytes, ${fileName}, ${contentType.type}/${contentType.subtype}`);
    }
    // The body is built once more for sending; the first one only fed the log line.
    const { img, ...texts } = await params.toJson(this.reader);
    // Without a photo the `img` key is left out altogether, rather than reaching the encoder with
    // no value.
    const fields: MultipartFields = img ? { ...texts, img } : texts;
    // Encoding is awaited before the request starts, so a failure there also sends nothing.
    return this.performPostRequest(Boolean, 'followers-recipe/', await encodeMultipart(fields));
  }
}
