/*
 * Describes the recipes state as a table of fields with defaults, from which the record class and
 * its builder type are derived. The list and the single post have separate loading, success and
 * error fields, so one can fail without marking the other. `canLoadMorePosts` starts true, or the
 * first request would be ignored.
 */
import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';

/** The posts of one recipe type, and the last single post asked for. */
const recipesStateFields = {
  posts: field.list<PostModel>(),
  post: field.optional<PostDetailsModel>(),
  postsOffset: field.integer(0),
  error: field.optional<ErrorCode>(),
  postError: field.optional<ErrorCode>(),
  isSuccessPosts: field.boolean(false),
  isSuccessPost: field.boolean(false),
  canLoadMorePosts: field.boolean(true),
  isLoadingPosts: field.boolean(false),
  isLoadingPost: field.boolean(false),
};

export class RecipesState extends defineRecord('RecipesState', recipesStateFields) {}

export type RecipesStateBuilder = RecordBuilder<typeof recipesStateFields, RecipesState>;
