import { Bloc } from '#/core/bloc/bloc';
import { loadPage, paging, postsPageFields, restartPaging } from '#/core/bloc/load_page';
import { loadRecord } from '#/core/bloc/load_record';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import {
  GetPostParams,
  type GetPostUseCase,
} from '#/feature/home_page/domain/usecases/get_post_use_case';
import {
  GetPostsByTypeParams,
  type GetPostsByTypeUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_type_use_case';
import {
  GetPostDetails,
  GetPostsEvent,
  type RecipesEvent,
  SelectedTypeChangedEvent,
} from './recipes_event';
import { RecipesState, type RecipesStateBuilder } from './recipes_state';

// Its requests carry no reset: a type change starts the list over instead.
const postsPaging = paging({
  fields: postsPageFields,
  resetAfterEnd: 'ignored',
  failure: 'stopsLoading',
});

/**
 * Pages through the posts of one recipe type and restarts on a type change. Shared for the life
 * of the process; the screen restarts it on every visit by sending a type change.
 */
export class RecipesBloc extends Bloc<RecipesEvent, RecipesState> {
  private isPrimed = false;

  constructor(
    private readonly getPostsByType: GetPostsByTypeUseCase,
    private readonly getPost: GetPostUseCase,
  ) {
    super(RecipesState.initial());
    this.on(GetPostsEvent, (event) => this.mapGetPosts(event));
    this.on(SelectedTypeChangedEvent, (event) => this.mapSelectedTypeChanged(event));
    this.on(GetPostDetails, (event) => this.mapGetPostDetails(event));
  }

  /**
   * Loads the first page of `type` before the screen is drawn: for a page the server drew,
   * whose cards the first render must already hold. The screen's first visit then takes it as
   * its start instead of starting over.
   */
  async prime(type: string): Promise<void> {
    this.isPrimed = true;
    this.onSelectedTypeChanged(type);
    await this.idle();
  }

  /** What a visit of the screen asks for: `type` from its start, unless primed for this one. */
  onScreenShown(type: string): void {
    if (this.isPrimed) {
      this.isPrimed = false;
      return;
    }
    this.onSelectedTypeChanged(type);
  }

  /**
   * The state does not hold the type its posts belong to. Asking for another type here would go on
   * from the current offset, so switch with `onSelectedTypeChanged` first.
   */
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
    // The state is passed as a function and each update is applied to the state current at that
    // moment, so nothing is rebuilt from a copy taken before the request.
    await loadPage(
      postsPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      (offset) => this.getPostsByType.call(new GetPostsByTypeParams({ offset, type: event.type })),
    );
  }

  private mapSelectedTypeChanged(event: SelectedTypeChangedEvent): void {
    // Must come before the request: at the end of a list further requests are ignored until paging
    // is restarted. After 13 posts with offset 10, this gives no posts, offset 0 and more to load.
    this.emit(this.state.rebuild((b) => restartPaging(postsPaging, b)));
    this.onGetPosts(event.type);
  }

  /**
   * Writes the single-post fields only, so a failure here leaves the list and its error as they
   * were.
   */
  private async mapGetPostDetails(event: GetPostDetails): Promise<void> {
    await loadRecord<RecipesStateBuilder, PostDetailsModel>(
      (update) => this.emit(this.state.rebuild(update)),
      () => this.getPost.call(new GetPostParams({ postId: event.postId })),
      (b, post) => void (b.post = post),
    );
  }
}
