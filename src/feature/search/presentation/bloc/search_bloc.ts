import { appendPage } from '#/core/bloc/append_page';
import { Bloc } from '#/core/bloc/bloc';
import { foldResult } from '#/core/bloc/fold_result';
import {
  GetPostsByQueryParams,
  type GetPostsByQueryUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_query_use_case';
import { GetPostsEvent, type SearchEvent } from './search_event';
import { SearchState } from './search_state';

/**
 * One request per query. Queries run strictly one after another, so results always land on the
 * query that asked for them and the last query sent is the one shown at the end.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(private readonly getPostsByQuery: GetPostsByQueryUseCase) {
    super(SearchState.initial());
    this.on(GetPostsEvent, (event) => this.mapGetPosts(event));
  }

  /** Any text is searched, the empty one included; when to search is the screen's rule. */
  onGetPosts(query: string): void {
    this.add(new GetPostsEvent(query));
  }

  private async mapGetPosts(event: GetPostsEvent): Promise<void> {
    this.emit(
      this.state.rebuild((b) => {
        b.isLoadingPosts = true;
        b.posts = [];
        b.query = event.query;
      }),
    );
    const result = await this.getPostsByQuery.call(
      new GetPostsByQueryParams({ query: event.query }),
    );
    foldResult(
      result,
      (posts) =>
        this.emit(
          this.state.rebuild((b) => {
            appendPage(b.posts, posts);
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
}
