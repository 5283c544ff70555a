/*
 * Declares the state that ArticlesBloc emits, as a table of fields and starting values from which
 * the record class and its builder type are made. The list and the single article have separate
 * loading, success and error fields, so loading one leaves the other's outcome alone.
 * canLoadMorePosts starts true so that a first page can be requested.
 */
import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';

/** The articles of one blog category, and the last article opened in full. */
const articlesStateFields = {
  articles: field.list<ArticleModel>(),
  article: field.optional<ArticleDetailsModel>(),
  postsOffset: field.integer(0),
  error: field.optional<ErrorCode>(),
  postError: field.optional<ErrorCode>(),
  isSuccessPosts: field.boolean(false),
  isSuccessPost: field.boolean(false),
  canLoadMorePosts: field.boolean(true),
  isLoadingPosts: field.boolean(false),
  isLoadingPost: field.boolean(false),
};

export class ArticlesState extends defineRecord('ArticlesState', articlesStateFields) {}

export type ArticlesStateBuilder = RecordBuilder<typeof articlesStateFields, ArticlesState>;
