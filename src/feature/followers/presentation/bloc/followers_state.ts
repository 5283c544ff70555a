/*
 * Keeps the state of one paged recipe list: the items, the offset, the loading, success and
 * more-to-come flags, and an optional error code. Record class and builder type both derive from
 * the one field table, so they change together.
 */
import { defineRecord, type RecordBuilder } from '#/core/bloc/define_record';
import { field } from '#/core/bloc/field';
import type { ErrorCode } from '#/core/error/error_code';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';

/** Every recipe followers sent in, loaded page by page. */
const followersStateFields = {
  posts: field.list<FollowerRecipeModel>(),
  postsOffset: field.integer(0),
  isSuccessPosts: field.boolean(false),
  canLoadMorePosts: field.boolean(true),
  isLoadingPosts: field.boolean(false),
  error: field.optional<ErrorCode>(),
};

export class FollowersState extends defineRecord('FollowersState', followersStateFields) {}

export type FollowersStateBuilder = RecordBuilder<typeof followersStateFields, FollowersState>;
