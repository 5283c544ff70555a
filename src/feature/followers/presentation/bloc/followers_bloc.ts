import { Bloc } from '#/core/bloc/bloc';
import { loadPage, paging, postsPageFields } from '#/core/bloc/load_page';
import {
  GetFollowersRecipesParams,
  type GetFollowersRecipesUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_use_case';
import { type FollowersEvent, GetPostsEvent } from './followers_event';
import { FollowersState } from './followers_state';

// A reset passes even at the end of the list: the screen sends one after a recipe was sent in,
// and that recipe must show up.
const recipesPaging = paging({
  fields: postsPageFields,
  resetAfterEnd: 'restarts',
  failure: 'stopsLoading',
});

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
    await loadPage(
      recipesPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      (offset) => this.getFollowersRecipes.call(new GetFollowersRecipesParams({ offset })),
      event.reset,
    );
  }
}
