import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';

/**
 * The home feed. The post-details group is never filled by the feed's machine (the details screen
 * has its own); the reset event only puts it back to its initial values.
 */
const homeStateFields = {
  posts: field.list<PostModel>(),
  comments: field.list<CommentModel>(),
  recipes: field.list<FollowerRecipeModel>(),
  post: field.optional<PostDetailsModel>(),
  postsOffset: field.integer(0),
  commentsOffset: field.integer(0),
  error: field.optional<ErrorCode>(),
  recipesError: field.optional<ErrorCode>(),
  isSuccessPosts: field.boolean(false),
  isSuccessPost: field.boolean(false),
  isSuccessComments: field.boolean(false),
  canLoadMorePosts: field.boolean(true),
  canLoadMoreComments: field.boolean(true),
  isLoadingPosts: field.boolean(false),
  isLoadingPost: field.boolean(false),
  isLoadingComments: field.boolean(false),
  recipesOffset: field.integer(0),
  isSuccessRecipes: field.boolean(false),
  canLoadMoreRecipes: field.boolean(true),
  isLoadingRecipes: field.boolean(false),
  /** Set while the feed shows a copy kept on the device: when that copy was saved. */
  keptAt: field.optional<number>(),
};

export class HomeState extends defineRecord('HomeState', homeStateFields) {}

export type HomeStateBuilder = RecordBuilder<typeof homeStateFields, HomeState>;
