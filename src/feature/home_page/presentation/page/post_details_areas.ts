import { ErrorCode } from '#/core/error/error_code';
import type { PostState } from '../bloc/post_state';

/**
 * What each part of the post page shows for a state. Every load starts out neither loading nor
 * answered (the machine takes the set-up events one after another), and such a load is drawn as
 * loading: showing "Try Again" or "no comments yet" before anything was asked would report an
 * answer that never came.
 */

export type PostBodyLook = 'progress' | 'retry' | 'notFound' | 'post';

export function postBodyLook(state: PostState): PostBodyLook {
  if (state.isLoadingPost) return 'progress';
  if (state.isSuccessPost && state.post !== undefined) return 'post';
  if (state.postError === ErrorCode.NOT_FOUND) return 'notFound';
  return state.postError !== undefined ? 'retry' : 'progress';
}

export type RecipesAreaLook = 'progress' | 'list' | 'empty' | 'retry';

export function recipesAreaLook(state: PostState): RecipesAreaLook {
  const isEmpty = state.recipes.length === 0;
  if (state.isLoadingRecipes && isEmpty) return 'progress';
  if (state.isSuccessRecipes && !isEmpty) return 'list';
  // An answer that came back empty also ended the list; an emptied list that may still load
  // more is one the refresh after a new recipe has not asked for yet.
  if (state.isSuccessRecipes && !state.canLoadMoreRecipes) return 'empty';
  if (state.recipesError !== undefined && !state.isSuccessRecipes) return 'retry';
  return 'progress';
}

export type CommentsAreaLook = 'progress' | 'list' | 'empty';

export function commentsAreaLook(state: PostState): CommentsAreaLook {
  if (state.comments.length > 0) return 'list';
  // A failed load keeps its loading flag, so the area keeps its loading look then too.
  if (!state.isLoadingComments && state.isSuccessComments && !state.canLoadMoreComments) {
    return 'empty';
  }
  return 'progress';
}
