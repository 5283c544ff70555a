import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';

/** One post in full, its comments and its followers' recipes: three loads with their own flags. */
const postStateFields = {
  comments: field.list<CommentModel>(),
  recipes: field.list<FollowerRecipeModel>(),
  post: field.optional<PostDetailsModel>(),
  commentsOffset: field.integer(0),
  /** Of the comments load. */
  error: field.optional<ErrorCode>(),
  postError: field.optional<ErrorCode>(),
  recipesError: field.optional<ErrorCode>(),
  isSuccessPost: field.boolean(false),
  isSuccessComments: field.boolean(false),
  canLoadMoreComments: field.boolean(true),
  isLoadingPost: field.boolean(false),
  /** Stays set after a failed comments load, so the area keeps its loading look. */
  isLoadingComments: field.boolean(false),
  recipesOffset: field.integer(0),
  isSuccessRecipes: field.boolean(false),
  canLoadMoreRecipes: field.boolean(true),
  isLoadingRecipes: field.boolean(false),
};

export class PostState extends defineRecord('PostState', postStateFields) {}

export type PostStateBuilder = RecordBuilder<typeof postStateFields, PostState>;
