import { appendPage, PAGE_SIZE } from '../../../../core/bloc/append_page';
import { Bloc } from '../../../../core/bloc/bloc';
import { foldResult } from '../../../../core/bloc/fold_result';
import { loadRecord } from '../../../../core/bloc/load_record';
import type { PostDetailsModel } from '../../../home_page/data/models/post_details_model';
import {
  GetPostParams,
  type GetPostUseCase,
} from '../../../home_page/domain/usecases/get_post_use_case';
import {
  GetPostsByTypeParams,
  type GetPostsByTypeUseCase,
} from '../../../home_page/domain/usecases/get_posts_by_type_use_case';
import {
  GetPostDetails,
  GetPostsEvent,
  type RecipesEvent,
  SelectedTypeChangedEvent,
} from './recipes_event';
import { RecipesState, type RecipesStateBuilder } from './recipes_state';

/**
 * Pages through the posts of one recipe type and restarts on a type change. Shared for the life
 * of the process; the screen restarts it on every visit by sending a type change.
 */
export class RecipesBloc extends Bloc<RecipesEvent, RecipesState> {
  constructor(
    private readonly getPostsByType: GetPostsByTypeUseCase,
    private readonly getPost: GetPostUseCase,
  ) {
    super(RecipesState.initial());
    this.on(GetPostsEvent, (event) => this.mapGetPosts(event));
    this.on(SelectedTypeChangedEvent, (event) => this.mapSelectedTypeChanged(event));
    this.on(GetPostDetails, (event) => this.mapGetPostDetails(event));
  }

  onGetPosts(type: string): void {
    this.add(new GetPostsEvent(type));
  }

  onSelectedTypeChanged(type: string): void {
    this.add(new SelectedTypeChangedEvent(type));
  }

  onGetPostDetails(postId: number): void {
    this.add(new GetPostDetails(postId));
  }

  private async mapGetPosts(event: GetPostsEvent): Promise<void> {
    if (!this.state.canLoadMorePosts) return;
    this.emit(this.state.rebuild((b) => void (b.isLoadingPosts = true)));
    const result = await this.getPostsByType.call(
      new GetPostsByTypeParams({ offset: this.state.postsOffset, type: event.type }),
    );
    foldResult(
      result,
      (posts) =>
        this.emit(
          this.state.rebuild((b) => {
            if (appendPage(b.posts, posts)) b.postsOffset = b.postsOffset + PAGE_SIZE;
            else b.canLoadMorePosts = false;
            b.isLoadingPosts = false;
            b.isSuccessPosts = true;
          }),
        ),
      (errorCode) =>
        this.emit(
          this.state.rebuild((b) => {
            b.error = errorCode;
            b.isLoadingPosts = false;
            b.isSuccessPosts = false;
          }),
        ),
    );
  }

  private mapSelectedTypeChanged(event: SelectedTypeChangedEvent): void {
    this.emit(
      this.state.rebuild((b) => {
        b.posts = [];
        b.postsOffset = 0;
        b.canLoadMorePosts = true;
      }),
    );
    this.onGetPosts(event.type);
  }

  private async mapGetPostDetails(event: GetPostDetails): Promise<void> {
    await loadRecord<RecipesStateBuilder, PostDetailsModel>(
      (update) => this.emit(this.state.rebuild(update)),
      () => this.getPost.call(new GetPostParams({ postId: event.postId })),
      (b, post) => void (b.post = post),
    );
  }
}
