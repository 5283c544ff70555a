import { contentRecords } from '#/test/fakes/content_records';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type {
  GetPostsByQueryParams,
  GetPostsByQueryUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_query_use_case';
import { SearchBloc } from '../search_bloc';
import type { SearchState } from '../search_state';

const search = (s: SearchState) => ({
  posts: s.posts.length,
  query: s.query,
  loading: s.isLoadingPosts,
  success: s.isSuccessPosts,
  error: s.error,
});

function makeSut() {
  const getPostsByQuery = new FakeUseCase<PostModel[], GetPostsByQueryParams>();
  const bloc = new SearchBloc(getPostsByQuery.as<GetPostsByQueryUseCase>());
  const snapshots = recordSnapshots(bloc, search);
  return { bloc, getPostsByQuery, snapshots };
}

describe('SearchBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('publishes the searching state with the query, then the results', async () => {
    const { bloc, getPostsByQuery, snapshots } = makeSut();
    getPostsByQuery.succeeds(contentRecords.posts(3));

    bloc.onGetPosts('soup');
    await bloc.idle();

    expect(getPostsByQuery.calls.map((p) => p.query)).toEqual(['soup']);
    expect(snapshots).toEqual([
      { posts: 0, query: 'soup', loading: true, success: false, error: undefined },
      { posts: 3, query: 'soup', loading: false, success: true, error: undefined },
    ]);
  });

  it('reports a search that matches nothing as a success with no posts', async () => {
    const { bloc, getPostsByQuery } = makeSut();
    getPostsByQuery.succeeds([]);

    bloc.onGetPosts('');
    await bloc.idle();

    expect(search(bloc.state)).toEqual({
      posts: 0,
      query: '',
      loading: false,
      success: true,
      error: undefined,
    });
  });

  it('keeps the failed flag and the old code while the next search runs', async () => {
    const { bloc, getPostsByQuery, snapshots } = makeSut();
    getPostsByQuery.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
    getPostsByQuery.succeeds(contentRecords.posts(1));

    bloc.onGetPosts('kale');
    bloc.onGetPosts('kale');
    await bloc.idle();

    expect(snapshots).toEqual([
      { posts: 0, query: 'kale', loading: true, success: false, error: undefined },
      { posts: 0, query: 'kale', loading: false, success: false, error: 'NO_INTERNET_CONNECTION' },
      { posts: 0, query: 'kale', loading: true, success: false, error: 'NO_INTERNET_CONNECTION' },
      { posts: 1, query: 'kale', loading: false, success: true, error: 'NO_INTERNET_CONNECTION' },
    ]);
  });

  it('finishes the first of two quick searches before the second starts from an empty list', async () => {
    const { bloc, getPostsByQuery, snapshots } = makeSut();
    const first = getPostsByQuery.holds();
    getPostsByQuery.succeeds(contentRecords.posts(2, 100));

    bloc.onGetPosts('ric');
    bloc.onGetPosts('rice');
    await Promise.resolve();
    await Promise.resolve();
    expect(getPostsByQuery.calls).toHaveLength(1);

    first.resolve(Result.success(contentRecords.posts(5)));
    await bloc.idle();

    expect(snapshots.map((s) => [s.query, s.posts, s.loading])).toEqual([
      ['ric', 0, true],
      ['ric', 5, false],
      ['rice', 0, true],
      ['rice', 2, false],
    ]);
    expect(bloc.state.posts.map((p) => p.id)).toEqual([100, 101]);
  });

  it('never touches the paging fields nothing reads', async () => {
    const { bloc, getPostsByQuery } = makeSut();
    getPostsByQuery.succeeds(contentRecords.posts(12));

    bloc.onGetPosts('egg');
    await bloc.idle();

    expect(bloc.state).toMatchObject({
      postsOffset: 0,
      canLoadMorePosts: true,
      isSuccessPost: false,
      isLoadingPost: false,
    });
  });
});
