import { appendPage, PAGE_SIZE } from '../../../../core/bloc/append_page';
import { Bloc } from '../../../../core/bloc/bloc';
import { foldResult } from '../../../../core/bloc/fold_result';
import { GetPostsParams, type GetPostsUseCase } from '../../domain/usecases/get_posts_use_case';
import { GetPostsEvent, type HomeEvent, ResetPostEvent } from './home_event';
import { HomeState } from './home_state';

/**
 * Pages through the latest posts and appends each page to one growing list. Shared for the life
 * of the process, so the feed survives leaving the home tab.
 */
export class HomePageBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly getPosts: GetPostsUseCase) {
    super(HomeState.initial());
    this.on(GetPostsEvent, () => this.mapGetPosts());
    this.on(ResetPostEvent, () => this.mapResetPost());
  }

  onGetPosts(): void {
    this.add(new GetPostsEvent());
  }

  onResetPost(): void {
    this.add(new ResetPostEvent());
  }

  private async mapGetPosts(): Promise<void> {
    if (!this.state.canLoadMorePosts) return;
    // After a failed page the flag is still set, so this state equals the current one and is
    // not published again.
    this.emit(this.state.rebuild((b) => void (b.isLoadingPosts = true)));
    const result = await this.getPosts.call(new GetPostsParams({ offset: this.state.postsOffset }));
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
      // The loading flag stays set: the screen keeps its progress indicator until a page arrives.
      (errorCode) => this.emit(this.state.rebuild((b) => void (b.error = errorCode))),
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
