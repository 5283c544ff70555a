import { appendPage, PAGE_SIZE } from '../../../../core/bloc/append_page';
import { Bloc } from '../../../../core/bloc/bloc';
import { foldResult } from '../../../../core/bloc/fold_result';
import {
  GetFollowersRecipesParams,
  type GetFollowersRecipesUseCase,
} from '../../../home_page/domain/usecases/get_followers_recipes_use_case';
import { type FollowersEvent, GetPostsEvent } from './followers_event';
import { FollowersState } from './followers_state';

/** Pages through the recipes followers sent in; one machine per Followers screen. */
export class FollowersBloc extends Bloc<FollowersEvent, FollowersState> {
  constructor(private readonly getFollowersRecipes: GetFollowersRecipesUseCase) {
    super(FollowersState.initial());
    this.on(GetPostsEvent, (event) => this.mapGetPosts(event));
  }

  onGetPosts({ reset = false }: { reset?: boolean } = {}): void {
    this.add(new GetPostsEvent(reset));
  }

  private async mapGetPosts(event: GetPostsEvent): Promise<void> {
    // A reset passes even at the end of the list: the screen sends one after a recipe was sent
    // in, and that recipe must show up.
    if (!event.reset && !this.state.canLoadMorePosts) return;
    this.emit(
      this.state.rebuild((b) => {
        b.isLoadingPosts = true;
        if (event.reset) {
          b.posts = [];
          b.postsOffset = 0;
          b.canLoadMorePosts = true;
        }
      }),
    );
    const result = await this.getFollowersRecipes.call(
      new GetFollowersRecipesParams({ offset: this.state.postsOffset }),
    );
    foldResult(
      result,
      (recipes) =>
        this.emit(
          this.state.rebuild((b) => {
            if (appendPage(b.posts, recipes)) b.postsOffset = b.postsOffset + PAGE_SIZE;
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
}
