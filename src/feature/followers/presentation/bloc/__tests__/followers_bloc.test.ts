import { contentRecords } from '#/test/fakes/content_records';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type {
  GetFollowersRecipesParams,
  GetFollowersRecipesUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_use_case';
import { FollowersBloc } from '../followers_bloc';
import type { FollowersState } from '../followers_state';

const list = (s: FollowersState) => ({
  posts: s.posts.length,
  offset: s.postsOffset,
  more: s.canLoadMorePosts,
  loading: s.isLoadingPosts,
  success: s.isSuccessPosts,
  error: s.error,
});

function makeSut() {
  const getRecipes = new FakeUseCase<FollowerRecipeModel[], GetFollowersRecipesParams>();
  const bloc = new FollowersBloc(getRecipes.as<GetFollowersRecipesUseCase>());
  const snapshots = recordSnapshots(bloc, list);
  const offsets = () => getRecipes.calls.map((p) => p.offset);
  const loadPages = async (...sizes: number[]) => {
    let nextId = bloc.state.posts.length + 1;
    for (const size of sizes) {
      getRecipes.succeeds(contentRecords.followerRecipes(size, nextId));
      nextId += size;
      bloc.onGetPosts();
    }
    await bloc.idle();
  };
  return { bloc, getRecipes, snapshots, offsets, loadPages };
}

describe('FollowersBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('pages 10, 10 and 4 to the end and then publishes nothing', async () => {
    const { bloc, getRecipes, snapshots, offsets, loadPages } = makeSut();
    await loadPages(10, 10, 4);
    const published = snapshots.length;

    bloc.onGetPosts();
    await bloc.idle();

    expect(offsets()).toEqual([0, 10, 20]);
    expect(list(bloc.state)).toEqual({
      posts: 24,
      offset: 20,
      more: false,
      loading: false,
      success: true,
      error: undefined,
    });
    expect(snapshots).toHaveLength(published);
    expect(getRecipes.calls).toHaveLength(3);
  });

  it('starts again from the first page on a reset while more may follow', async () => {
    const { bloc, getRecipes, snapshots, offsets, loadPages } = makeSut();
    await loadPages(10, 10);
    snapshots.length = 0;
    getRecipes.succeeds(contentRecords.followerRecipes(10, 500));

    bloc.onGetPosts({ reset: true });
    await bloc.idle();

    expect(offsets()).toEqual([0, 10, 0]);
    expect(snapshots).toEqual([
      { posts: 0, offset: 0, more: true, loading: true, success: true, error: undefined },
      { posts: 10, offset: 10, more: true, loading: false, success: true, error: undefined },
    ]);
    expect(bloc.state.posts[0].id).toBe(500);
  });

  it('restarts a list whose end was reached on a reset, so a new recipe shows up', async () => {
    const { bloc, getRecipes, snapshots, offsets, loadPages } = makeSut();
    await loadPages(10, 3);
    snapshots.length = 0;
    getRecipes.succeeds(contentRecords.followerRecipes(10), contentRecords.followerRecipes(4, 11));

    bloc.onGetPosts({ reset: true });
    bloc.onGetPosts();
    await bloc.idle();

    expect(offsets()).toEqual([0, 10, 0, 10]);
    expect(snapshots).toEqual([
      { posts: 0, offset: 0, more: true, loading: true, success: true, error: undefined },
      { posts: 10, offset: 10, more: true, loading: false, success: true, error: undefined },
      { posts: 10, offset: 10, more: true, loading: true, success: true, error: undefined },
      { posts: 14, offset: 10, more: false, loading: false, success: true, error: undefined },
    ]);
  });

  it('runs a reset queued behind a page request after it, then empties the list', async () => {
    const { bloc, getRecipes, snapshots, offsets } = makeSut();
    const page = getRecipes.holds();
    getRecipes.succeeds(contentRecords.followerRecipes(2, 90));

    bloc.onGetPosts();
    bloc.onGetPosts({ reset: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(offsets()).toEqual([0]);

    page.resolve(Result.success(contentRecords.followerRecipes(10)));
    await bloc.idle();

    expect(offsets()).toEqual([0, 0]);
    expect(snapshots.map((s) => [s.posts, s.offset, s.loading])).toEqual([
      [0, 0, true],
      [10, 10, false],
      [0, 0, true],
      [2, 0, false],
    ]);
  });

  it('keeps the list after a failed page and keeps the old code after a success', async () => {
    const { bloc, getRecipes, loadPages } = makeSut();
    await loadPages(10);
    getRecipes.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
    bloc.onGetPosts();
    await bloc.idle();

    expect(list(bloc.state)).toEqual({
      posts: 10,
      offset: 10,
      more: true,
      loading: false,
      success: false,
      error: 'NO_INTERNET_CONNECTION',
    });

    await loadPages(1);
    expect(list(bloc.state)).toMatchObject({
      posts: 11,
      success: true,
      error: 'NO_INTERNET_CONNECTION',
    });
  });
});
