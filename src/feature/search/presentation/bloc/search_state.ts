import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';
import type { PostModel } from '#/feature/home_page/data/models/post_model';

/**
 * The results of one query and the query they belong to. Search has no paging: `postsOffset`,
 * `canLoadMorePosts`, `isSuccessPost` and `isLoadingPost` keep their initial values.
 */
const searchStateFields = {
  posts: field.list<PostModel>(),
  postsOffset: field.integer(0),
  query: field.text(''),
  error: field.optional<ErrorCode>(),
  isSuccessPosts: field.boolean(false),
  isSuccessPost: field.boolean(false),
  canLoadMorePosts: field.boolean(true),
  isLoadingPosts: field.boolean(false),
  isLoadingPost: field.boolean(false),
};

export class SearchState extends defineRecord('SearchState', searchStateFields) {}

export type SearchStateBuilder = RecordBuilder<typeof searchStateFields, SearchState>;
