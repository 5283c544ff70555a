import { Bloc } from '#/core/bloc/bloc';
import { loadPage, paging, restartPaging } from '#/core/bloc/load_page';
import { loadRecord } from '#/core/bloc/load_record';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import {
  GetCommentsParams,
  type GetCommentsUseCase,
} from '#/feature/home_page/domain/usecases/get_comments_use_case';
import {
  GetFollowersRecipesByTitleParams,
  type GetFollowersRecipesByTitleUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import {
  GetPostParams,
  type GetPostUseCase,
} from '#/feature/home_page/domain/usecases/get_post_use_case';
import {
  GetCommentsEvent,
  GetFollowersRecipesEvent,
  GetPostDetails,
  type PostEvent,
  SelectedPostChangedEvent,
} from './post_event';
import { PostState, type PostStateBuilder } from './post_state';

// A failed comments page leaves the area loading; a reset at the end of the list is turned away.
const commentsPaging = paging({
  fields: {
    list: 'comments',
    offset: 'commentsOffset',
    canLoadMore: 'canLoadMoreComments',
    isLoading: 'isLoadingComments',
    isSuccess: 'isSuccessComments',
    error: 'error',
  },
  resetAfterEnd: 'ignored',
  failure: 'keepsLoading',
});

// Its requests carry no reset: choosing another post starts both lists over instead.
const recipesPaging = paging({
  fields: {
    list: 'recipes',
    offset: 'recipesOffset',
    canLoadMore: 'canLoadMoreRecipes',
    isLoading: 'isLoadingRecipes',
    isSuccess: 'isSuccessRecipes',
    error: 'recipesError',
  },
  resetAfterEnd: 'ignored',
  failure: 'stopsLoading',
});

/**
 * Drives one post details screen: the post's record, its comments and its followers' recipes.
 * The three loads are independent; none waits for or changes another's fields.
 */
export class PostBloc extends Bloc<PostEvent, PostState> {
  constructor(
    private readonly getComments: GetCommentsUseCase,
    private readonly getPost: GetPostUseCase,
    private readonly getFollowersRecipesByTitle: GetFollowersRecipesByTitleUseCase,
  ) {
    super(PostState.initial());
    this.on(GetPostDetails, (event) => this.mapGetPostDetails(event));
    this.on(GetCommentsEvent, (event) => this.mapGetComments(event));
    this.on(GetFollowersRecipesEvent, (event) => this.mapGetFollowersRecipes(event));
    this.on(SelectedPostChangedEvent, (event) => this.mapSelectedPostChanged(event));
  }

  onGetPostDetails(postId: number): void {
    this.add(new GetPostDetails(postId));
  }

  onGetComments(postId: number, reset = false): void {
    this.add(new GetCommentsEvent(postId, reset));
  }

  /** A post without a title asks for the recipes filed under the empty title. */
  onGetFollowersRecipes(title: string | undefined): void {
    this.add(new GetFollowersRecipesEvent(title ?? ''));
  }

  onSelectedPostChanged(postId: number): void {
    this.add(new SelectedPostChangedEvent(postId));
  }

  /**
   * Loads what the screen opened by its address asks for, in its order: the post, then, once it
   * is there, its followers' recipes and its comments (a page drawn on the server is drawn, and
   * hydrated, from this state). Resolves to whether the post is there.
   */
  async primeByAddress(postId: number): Promise<boolean> {
    this.onGetPostDetails(postId);
    await this.idle();
    const post = this.state.isSuccessPost ? this.state.post : undefined;
    if (post === undefined) return false;
    this.onGetFollowersRecipes(post.title);
    this.onGetComments(postId, true);
    await this.idle();
    return true;
  }

  private async mapGetPostDetails(event: GetPostDetails): Promise<void> {
    await loadRecord<PostStateBuilder, PostDetailsModel>(
      (update) => this.emit(this.state.rebuild(update)),
      () => this.getPost.call(new GetPostParams({ postId: event.postId })),
      (b, post) => void (b.post = post),
    );
  }

  private async mapGetComments(event: GetCommentsEvent): Promise<void> {
    await loadPage(
      commentsPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      (offset) => this.getComments.call(new GetCommentsParams({ postId: event.postId, offset })),
      event.reset,
    );
  }

  private async mapGetFollowersRecipes(event: GetFollowersRecipesEvent): Promise<void> {
    await loadPage(
      recipesPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      (offset) =>
        this.getFollowersRecipesByTitle.call(
          new GetFollowersRecipesByTitleParams({ title: event.title, offset }),
        ),
    );
  }

  private mapSelectedPostChanged(event: SelectedPostChangedEvent): void {
    this.emit(
      this.state.rebuild((b) => {
        restartPaging(commentsPaging, b);
        restartPaging(recipesPaging, b);
      }),
    );
    // Both reloads go behind whatever is already queued and run after this handler.
    this.onGetComments(event.postId);
    const post = this.state.post;
    if (post !== undefined) this.onGetFollowersRecipes(post.title);
  }
}
