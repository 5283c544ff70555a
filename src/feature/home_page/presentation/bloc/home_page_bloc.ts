import { Bloc } from '#/core/bloc/bloc';
import { loadPage, paging, postsPageFields } from '#/core/bloc/load_page';
import {
  GetPostsParams,
  type GetPostsUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_use_case';
import { GetPostsEvent, type HomeEvent, ResetPostEvent } from './home_event';
import { HomeState } from './home_state';

// After a failed page the loading flag stays set: the screen keeps its progress indicator until
// a page arrives, and the next request's loading state equals the current one, so it is not
// published again.
const postsPaging = paging({
  fields: postsPageFields,
  resetAfterEnd: 'ignored',
  failure: 'keepsLoading',
});

/**
 * Pages through the latest posts and appends each page to one growing list. Shared for the life
 * of the process, so the feed survives leaving the home tab.
 */
export class HomePageBloc extends Bloc<HomeEvent, HomeState> {
  private isPrimed = false;

  constructor(private readonly getPosts: GetPostsUseCase) {
    super(HomeState.initial());
    this.on(GetPostsEvent, () => this.mapGetPosts());
    this.on(ResetPostEvent, () => this.mapResetPost());
  }

  onGetPosts(): void {
    this.add(new GetPostsEvent());
  }

  /**
   * Loads the first page before any home screen is drawn: for a page the server drew, whose
   * cards the first render must already hold. The first home screen's ask is then taken as
   * answered by it, so the feed still makes one request per page.
   */
  async prime(): Promise<void> {
    this.isPrimed = true;
    this.onGetPosts();
    await this.idle();
  }

  /** What a new home screen asks for: the next page, unless a primed first page is its answer. */
  onScreenShown(): void {
    if (this.isPrimed) {
      this.isPrimed = false;
      return;
    }
    this.onGetPosts();
  }

  onResetPost(): void {
    this.add(new ResetPostEvent());
  }

  private async mapGetPosts(): Promise<void> {
    await loadPage(
      postsPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      (offset) => this.getPosts.call(new GetPostsParams({ offset })),
    );
  }

  private mapResetPost(): void {
    this.emit(
      this.state.rebuild((b) => {
        b.post = undefined;
        b.comments = [];
        b.recipes = [];
        b.isLoadingPost = false;
        b.isSuccessPost = false;
        b.isSuccessRecipes = false;
        b.canLoadMoreComments = true;
        b.canLoadMoreRecipes = true;
        b.commentsOffset = 0;
        b.recipesOffset = 0;
      }),
    );
  }
}
