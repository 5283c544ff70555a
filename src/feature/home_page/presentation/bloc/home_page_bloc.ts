import { PAGE_SIZE } from '#/core/bloc/append_page';
import { Bloc } from '#/core/bloc/bloc';
import { foldResult } from '#/core/bloc/fold_result';
import { loadPage, paging, postsPageFields } from '#/core/bloc/load_page';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { Result } from '#/core/usecases/result';
import type { KeptPage } from '#/feature/home_page/domain/repositories/home_page_repository';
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

/** Where a start finds the feed's first page before its request is answered. */
export type FirstPageSource = () => Promise<KeptPage<PostModel> | undefined>;

const nothingKept: FirstPageSource = async () => undefined;

/**
 * Pages through the latest posts and appends each page to one growing list. Shared for the life
 * of the process, so the feed survives leaving the home tab.
 *
 * Its first load draws the page `firstPage` gives (the copy kept on the device) at once, marked
 * with `keptAt`, and then asks for the first page as always; the answer replaces the kept page
 * in one publication, the same cards in the same places when nothing changed.
 */
export class HomePageBloc extends Bloc<HomeEvent, HomeState> {
  private isPrimed = false;
  private hasLookedForKeptPage = false;

  constructor(
    private readonly getPosts: GetPostsUseCase,
    private readonly firstPage: FirstPageSource = nothingKept,
  ) {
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
    // The server's answer is fresher than anything kept, and the drawn cards are already its.
    this.hasLookedForKeptPage = true;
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

  /** Asks for the first page again and puts it in place of the kept one (the link came back). */
  onReloadKeptPage(): void {
    if (this.state.keptAt !== undefined) this.add(new GetPostsEvent());
  }

  private async mapGetPosts(): Promise<void> {
    if (!this.hasLookedForKeptPage && this.state.posts.length === 0) {
      this.hasLookedForKeptPage = true;
      return this.firstLoad();
    }
    if (this.state.keptAt !== undefined) {
      return this.replaceKeptPage(this.getPosts.call(new GetPostsParams({ offset: 0 })));
    }
    await this.loadNextPage();
  }

  private loadNextPage(
    call = (offset: number) => this.getPosts.call(new GetPostsParams({ offset })),
  ) {
    return loadPage(
      postsPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      call,
    );
  }

  /**
   * The first page's request goes out exactly as the paging sends it; the kept page is read
   * beside it and drawn if it is there before the answer. Without one, the paging takes the
   * answer as it always did (its loading state, equal to the one published here, is not
   * published twice).
   */
  private async firstLoad(): Promise<void> {
    this.emit(this.state.rebuild((b) => void (b.isLoadingPosts = true)));
    const kept = this.firstPage().catch(() => undefined);
    const answer = this.getPosts.call(new GetPostsParams({ offset: 0 }));
    // Whichever comes first: an answer that beats the device store's read is drawn at once,
    // without waiting for a copy it would replace anyway.
    const first = await Promise.race([
      kept.then((copy) => ({ copy })),
      answer.then(
        () => ({ copy: undefined }),
        () => ({ copy: undefined }),
      ),
    ]);
    const copy = first.copy;
    if (copy === undefined || copy.posts.length === 0) {
      // An answer that is itself a kept copy (no link) is shown as one, marked.
      if ((await answer).keptAt !== undefined) return this.replaceKeptPage(answer);
      return this.loadNextPage(() => answer);
    }
    this.emit(
      this.state.rebuild((b) => {
        b.posts = copy.posts;
        b.isSuccessPosts = true;
        b.keptAt = copy.savedAt;
      }),
    );
    await this.replaceKeptPage(answer);
  }

  private async replaceKeptPage(answer: Promise<Result<PostModel[]>>): Promise<void> {
    const result = await answer;
    foldResult(
      result,
      (received) =>
        this.emit(
          this.state.rebuild((b) => {
            b.posts = [...received];
            b.postsOffset = received.length >= PAGE_SIZE ? PAGE_SIZE : 0;
            b.canLoadMorePosts = received.length >= PAGE_SIZE;
            b.isLoadingPosts = false;
            b.isSuccessPosts = true;
            b.keptAt = result.keptAt;
          }),
        ),
      // The kept page stays up and leaves its loading look: the feed has no failure look.
      (errorCode) =>
        this.emit(
          this.state.rebuild((b) => {
            b.error = errorCode;
            b.isLoadingPosts = false;
          }),
        ),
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
