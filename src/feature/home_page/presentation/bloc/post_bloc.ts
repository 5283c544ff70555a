import { appendPage, PAGE_SIZE } from '../../../../core/bloc/append_page';
import { Bloc } from '../../../../core/bloc/bloc';
import { foldResult } from '../../../../core/bloc/fold_result';
import { loadRecord } from '../../../../core/bloc/load_record';
import type { PostDetailsModel } from '../../data/models/post_details_model';
import {
  GetCommentsParams,
  type GetCommentsUseCase,
} from '../../domain/usecases/get_comments_use_case';
import {
  GetFollowersRecipesByTitleParams,
  type GetFollowersRecipesByTitleUseCase,
} from '../../domain/usecases/get_followers_recipes_by_title_use_case';
import { GetPostParams, type GetPostUseCase } from '../../domain/usecases/get_post_use_case';
import {
  GetCommentsEvent,
  GetFollowersRecipesEvent,
  GetPostDetails,
  type PostEvent,
  SelectedPostChangedEvent,
} from './post_event';
import { PostState, type PostStateBuilder } from './post_state';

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

  private async mapGetPostDetails(event: GetPostDetails): Promise<void> {
    await loadRecord<PostStateBuilder, PostDetailsModel>(
      (update) => this.emit(this.state.rebuild(update)),
      () => this.getPost.call(new GetPostParams({ postId: event.postId })),
      (b, post) => void (b.post = post),
    );
  }

  private async mapGetComments(event: GetCommentsEvent): Promise<void> {
    if (!this.state.canLoadMoreComments) return;
    this.emit(
      this.state.rebuild((b) => {
        b.isLoadingComments = true;
        if (event.reset) {
          b.comments = [];
          b.commentsOffset = 0;
        }
      }),
    );
    const result = await this.getComments.call(
      new GetCommentsParams({ postId: event.postId, offset: this.state.commentsOffset }),
    );
    foldResult(
      result,
      (comments) =>
        this.emit(
          this.state.rebuild((b) => {
            if (appendPage(b.comments, comments)) b.commentsOffset = b.commentsOffset + PAGE_SIZE;
            else b.canLoadMoreComments = false;
            b.isLoadingComments = false;
            b.isSuccessComments = true;
          }),
        ),
      (errorCode) => this.emit(this.state.rebuild((b) => void (b.error = errorCode))),
    );
  }

  private async mapGetFollowersRecipes(event: GetFollowersRecipesEvent): Promise<void> {
    if (!this.state.canLoadMoreRecipes) return;
    this.emit(this.state.rebuild((b) => void (b.isLoadingRecipes = true)));
    const result = await this.getFollowersRecipesByTitle.call(
      new GetFollowersRecipesByTitleParams({
        title: event.title,
        offset: this.state.recipesOffset,
      }),
    );
    foldResult(
      result,
      (recipes) =>
        this.emit(
          this.state.rebuild((b) => {
            if (appendPage(b.recipes, recipes)) b.recipesOffset = b.recipesOffset + PAGE_SIZE;
            else b.canLoadMoreRecipes = false;
            b.isLoadingRecipes = false;
            b.isSuccessRecipes = true;
          }),
        ),
      (errorCode) =>
        this.emit(
          this.state.rebuild((b) => {
            b.recipesError = errorCode;
            b.isLoadingRecipes = false;
            b.isSuccessRecipes = false;
          }),
        ),
    );
  }

  private mapSelectedPostChanged(event: SelectedPostChangedEvent): void {
    this.emit(
      this.state.rebuild((b) => {
        b.comments = [];
        b.recipes = [];
        b.commentsOffset = 0;
        b.recipesOffset = 0;
        b.canLoadMoreComments = true;
        b.canLoadMoreRecipes = true;
      }),
    );
    // Both reloads go behind whatever is already queued and run after this handler.
    this.onGetComments(event.postId);
    const post = this.state.post;
    if (post !== undefined) this.onGetFollowersRecipes(post.title);
  }
}
