/*
 * Drives RecipesBloc through paging, type changes, failures and single posts, with both use cases
 * faked so that no request leaves the test. Tests build a fresh bloc with makeSut, queue the
 * fakes' answers, send events through the bloc's public methods and await idle() before reading
 * results, because the handlers run asynchronously. Results are read from three sides: the bloc's
 * current state, the recorded snapshots, and the parameters the fakes were called with.
 */
import { contentRecords } from '#/test/fakes/content_records';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { FAILURE_LINE_PREFIX } from '#/core/bloc/log_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type {
  GetPostParams,
  GetPostUseCase,
} from '#/feature/home_page/domain/usecases/get_post_use_case';
import type {
  GetPostsByTypeParams,
  GetPostsByTypeUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_type_use_case';
import { RecipesBloc } from '../recipes_bloc';
import type { RecipesState } from '../recipes_state';

/**
 * Reduces a state to its paging fields, with the posts as a count, so that one toEqual covers them
 * all. The error here belongs to the list; a failed single post is kept apart in postError.
 */
const page = (s: RecipesState) => ({
  posts: s.posts.length,
  offset: s.postsOffset,
  more: s.canLoadMorePosts,
  loading: s.isLoadingPosts,
  success: s.isSuccessPosts,
  error: s.error,
});

function makeSut() {
  const getPostsByType = new FakeUseCase<PostModel[], GetPostsByTypeParams>();
  const getPost = new FakeUseCase<PostDetailsModel, GetPostParams>();
  const bloc = new RecipesBloc(
    getPostsByType.as<GetPostsByTypeUseCase>(),
    getPost.as<GetPostUseCase>(),
  );
  const snapshots = recordSnapshots(bloc, page);
  const requests = () => getPostsByType.calls.map((p) => [p.type, p.offset]);
  // Sends one request per size and waits for idle() each time, so the next request starts from the
  // offset the last one left. Ids carry on from the posts already held: sizes 10 and 3 give ids 1
  // to 10, then 11 to 13.
  const loadPages = async (type: string, ...sizes: number[]) => {
    for (const size of sizes) {
      getPostsByType.succeeds(contentRecords.posts(size, bloc.state.posts.length + 1));
      bloc.onGetPosts(type);
      await bloc.idle();
    }
  };
  return { bloc, getPostsByType, getPost, snapshots, requests, loadPages };
}

describe('RecipesBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  // The offset moves on by 10 after a page of at least 10 posts; a shorter page ends the list and
  // leaves the offset alone. Sizes 10, 10 and 7 take it from 0 to 10 to 20, where it stays with 27
  // posts held. The page of 12 shows that the step does not follow the number received.
  it.each<[string, number[], { posts: number; offset: number; more: boolean }]>([
    ['a full page', [10], { posts: 10, offset: 10, more: true }],
    ['a full page, then none', [10, 0], { posts: 10, offset: 10, more: false }],
    ['two full pages, then 7', [10, 10, 7], { posts: 27, offset: 20, more: false }],
    ['an overlong page', [12], { posts: 12, offset: 10, more: true }],
  ])('after %s', async (_, sizes, expected) => {
    const { bloc, loadPages } = makeSut();

    await loadPages('Breakfast', ...sizes);

    expect(page(bloc.state)).toMatchObject({ ...expected, loading: false, success: true });
  });

  it('publishes nothing for requests after the end', async () => {
    const { bloc, getPostsByType, snapshots, loadPages } = makeSut();
    await loadPages('Breakfast', 7);
    // The 7 posts have ended the list, and the bloc's paging ignores requests after the end, so
    // the next event must neither publish a state nor reach the use case.
    const published = snapshots.length;

    bloc.onGetPosts('Breakfast');
    await bloc.idle();

    expect(snapshots).toHaveLength(published);
    expect(getPostsByType.calls).toHaveLength(1);
  });

  it('restarts the list on a type change after the end: reset, loading, then the new page', async () => {
    const { bloc, getPostsByType, snapshots, requests, loadPages } = makeSut();
    await loadPages('Breakfast', 10, 3);
    // Emptied in place, since the recorder goes on writing to this same array; what follows then
    // holds only the states of the type change.
    snapshots.length = 0;
    getPostsByType.succeeds(contentRecords.posts(4, 50));

    bloc.onSelectedTypeChanged('Dessert');
    await bloc.idle();

    expect(requests()).toEqual([
      ['Breakfast', 0],
      ['Breakfast', 10],
      ['Dessert', 0],
    ]);
    // Success is still true from Breakfast because a restart does not clear it. Loading turns on
    // in a second state, once the queued GetPostsEvent runs. Four posts are less than a full page,
    // so the offset stays 0 and the list ends.
    expect(snapshots).toEqual([
      { posts: 0, offset: 0, more: true, loading: false, success: true, error: undefined },
      { posts: 0, offset: 0, more: true, loading: true, success: true, error: undefined },
      { posts: 4, offset: 0, more: false, loading: false, success: true, error: undefined },
    ]);
    expect(bloc.state.posts.map((p) => p.id)).toEqual([50, 51, 52, 53]);
  });

  it("queues the new type's page behind events that were already waiting", async () => {
    const { bloc, getPostsByType, getPost, requests } = makeSut();
    getPost.succeeds(contentRecords.postDetails());
    getPostsByType.succeeds([]);

    // The type change adds its GetPostsEvent from inside its handler, so that event joins the
    // queue after the details request sent here. idle() must cover the late event too, or the
    // Salad request would be missing below.
    bloc.onSelectedTypeChanged('Salad');
    bloc.onGetPostDetails(3);
    await bloc.idle();

    expect(getPost.calls.map((p) => p.postId)).toEqual([3]);
    expect(requests()).toEqual([['Salad', 0]]);
    expect(bloc.state).toMatchObject({ isSuccessPost: true, canLoadMorePosts: false });
  });

  it('keeps the old code and the failed flag in the reset state of a type change', async () => {
    const { bloc, getPostsByType, snapshots } = makeSut();
    getPostsByType.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
    bloc.onGetPosts('Keto');
    await bloc.idle();
    snapshots.length = 0;
    getPostsByType.succeeds([]);

    bloc.onSelectedTypeChanged('Seafood');
    await bloc.idle();

    // A restart resets the posts, offset, end and loading fields alone; the error and the success
    // flag stay as the failed Keto page left them until the new page is answered.
    expect(snapshots[0]).toEqual({
      posts: 0,
      offset: 0,
      more: true,
      loading: false,
      success: false,
      error: 'INTERNAL_SERVER_ERROR',
    });
  });

  it('keeps the loaded posts after a failed page and retries the same offset', async () => {
    const { bloc, getPostsByType, snapshots, requests, loadPages } = makeSut();
    await loadPages('Lunch', 10);
    const posts = bloc.state.posts;
    getPostsByType.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));

    bloc.onGetPosts('Lunch');
    await bloc.idle();

    expect(snapshots[snapshots.length - 1]).toEqual({
      posts: 10,
      offset: 10,
      more: true,
      loading: false,
      success: false,
      error: 'NO_INTERNET_CONNECTION',
    });
    // toBe compares identity: a failed page must leave the very same array in the state, not an
    // equal copy.
    expect(bloc.state.posts).toBe(posts);
    expect(logged.lines.filter((l) => l.startsWith(FAILURE_LINE_PREFIX))).toHaveLength(1);

    await loadPages('Lunch', 2);
    expect(requests()).toEqual([
      ['Lunch', 0],
      ['Lunch', 10],
      ['Lunch', 10],
    ]);
  });

  it('loads a single post without touching the page fields', async () => {
    const { bloc, getPost, loadPages } = makeSut();
    await loadPages('Pastries', 10);
    const before = page(bloc.state);
    const details = contentRecords.postDetails('Baklava');
    // The answers are used in the order given, so the first request fails and the second succeeds.
    // The final state shows that a later success fills in the post but leaves the earlier
    // postError standing.
    getPost.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
    getPost.succeeds(details);

    bloc.onGetPostDetails(9);
    bloc.onGetPostDetails(9);
    await bloc.idle();

    expect(page(bloc.state)).toEqual(before);
    expect(bloc.state).toMatchObject({
      post: details,
      isLoadingPost: false,
      isSuccessPost: true,
      postError: 'INTERNAL_SERVER_ERROR',
    });
  });

  it("takes a primed first page as the screen's first visit, and starts over on the next", async () => {
    const { bloc, getPostsByType, requests } = makeSut();
    getPostsByType.succeeds(contentRecords.posts(10, 1));
    await bloc.prime('Breakfast');
    expect(bloc.state.posts).toHaveLength(10);
    // Uses up the primed flag without sending an event, which is why the request count stays at
    // one. The next call finds the flag cleared and asks for offset 0 again.
    bloc.onScreenShown('Breakfast');
    await bloc.idle();
    expect(requests()).toEqual([['Breakfast', 0]]);
    expect(bloc.state.posts).toHaveLength(10);

    getPostsByType.succeeds(contentRecords.posts(10, 1));
    bloc.onScreenShown('Breakfast');
    await bloc.idle();
    expect(requests()).toEqual([
      ['Breakfast', 0],
      ['Breakfast', 0],
    ]);
  });
});
