/*
 * Drives HomePageBloc with a scripted use case and checks what it publishes, which offsets it asks
 * for and what it logs. A test queues answers on the fake, fires events such as onGetPosts, waits
 * on bloc.idle() and then reads the recordings. The posts list is shared between states and grows
 * in place, so the snapshots take their values at the moment of publishing. The first suite covers
 * paging, failures, queued requests, the post-details reset and priming. The second gives the bloc
 * a reader for a kept first page and checks which page is drawn, and when.
 */
import { contentRecords } from '#/test/fakes/content_records';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots, recordStates } from '#/test/fakes/state_recorder';
import { FAILURE_LINE_PREFIX } from '#/core/bloc/log_failure';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type {
  GetPostsParams,
  GetPostsUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_use_case';
import { HomePageBloc } from '../home_page_bloc';
import type { HomeState } from '../home_state';

/**
 * Reads the length while the state is being published. The states share one posts array, so a
 * length read from a recorded state later would be the final one: after pages of 10 and 10, even
 * the first loading state would show 20.
 */
const feed = (s: HomeState) => ({
  posts: s.posts.length,
  offset: s.postsOffset,
  more: s.canLoadMorePosts,
  loading: s.isLoadingPosts,
  success: s.isSuccessPosts,
  error: s.error,
});

/**
 * Keeps two recordings of the same bloc: states holds the state objects for identity checks,
 * snapshots the feed values at publishing time. The recorders are attached before any event, and
 * the initial state does not appear in them. offsets is a function because the calls have to be
 * read at the assertion, not here.
 */
function makeSut() {
  const getPosts = new FakeUseCase<PostModel[], GetPostsParams>();
  const bloc = new HomePageBloc(getPosts.as<GetPostsUseCase>());
  const states = recordStates(bloc);
  const snapshots = recordSnapshots(bloc, feed);
  const offsets = () => getPosts.calls.map((p) => p.offset);
  /** Queues one page request per answer and waits for all of them. */
  const loadPages = async (...pageSizes: number[]) => {
    // Ids go on from the posts already loaded, so loadPages(10, 10) on an empty feed yields ids 1
    // to 10 and 11 to 20. The count is right only while no earlier request is still adding posts.
    let nextId = bloc.state.posts.length + 1;
    for (const size of pageSizes) {
      getPosts.succeeds(contentRecords.posts(size, nextId));
      nextId += size;
      // Fired without waiting, so later requests queue behind the first and take the answers in
      // the order they were queued.
      bloc.onGetPosts();
    }
    await bloc.idle();
  };
  return { bloc, getPosts, states, snapshots, offsets, loadPages };
}

describe('HomePageBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('starts with an empty feed that may load', () => {
    expect(feed(makeSut().bloc.state)).toEqual({
      posts: 0,
      offset: 0,
      more: true,
      loading: false,
      success: false,
      error: undefined,
    });
  });

  it('loads a full page, then ends the feed on an empty one', async () => {
    const { snapshots, offsets, loadPages } = makeSut();

    // The page of 10 is full, so the offset moves from 0 to 10 and more stays true. The empty page
    // adds nothing, leaves the offset at 10 and turns more off.
    await loadPages(10, 0);

    expect(offsets()).toEqual([0, 10]);
    expect(snapshots).toEqual([
      { posts: 0, offset: 0, more: true, loading: true, success: false, error: undefined },
      { posts: 10, offset: 10, more: true, loading: false, success: true, error: undefined },
      { posts: 10, offset: 10, more: true, loading: true, success: true, error: undefined },
      { posts: 10, offset: 10, more: false, loading: false, success: true, error: undefined },
    ]);
  });

  it('appends to the one list every state holds', async () => {
    const { bloc, states, loadPages } = makeSut();

    await loadPages(10, 10);

    // Identity, not equality: even the first loading state holds the array that later pages are
    // appended to, so an old state's posts change with the feed.
    expect(states.every((s) => s.posts === bloc.state.posts)).toBe(true);
    expect(bloc.state.posts.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('stops at a short page and publishes nothing for later requests', async () => {
    const { bloc, getPosts, states, loadPages } = makeSut();
    // Two full pages bring the offset to 20. The 7 posts of the third are appended, giving 27, but
    // a short page ends the feed without moving the offset.
    await loadPages(10, 10, 7);
    // Counted before the extra requests, so an equal count afterwards shows that an ended feed
    // drops them before even a loading state is published.
    const published = states.length;

    bloc.onGetPosts();
    bloc.onGetPosts();
    await bloc.idle();

    expect(feed(bloc.state)).toMatchObject({ posts: 27, offset: 20, more: false });
    expect(states).toHaveLength(published);
    expect(getPosts.calls).toHaveLength(3);
  });

  it('appends all of an overlong page but moves the offset by ten only', async () => {
    const { bloc, offsets, loadPages } = makeSut();

    // The offset advances by the page size, not by what arrived: 12 posts move it from 0 to 10,
    // the next 10 to 20, while the list grows to 22. A page above ten counts as full, so more
    // stays true.
    await loadPages(12, 10);

    expect(offsets()).toEqual([0, 10]);
    expect(feed(bloc.state)).toMatchObject({ posts: 22, offset: 20, more: true });
  });

  it('keeps loading after a failed first page and asks for the same offset again', async () => {
    const { bloc, getPosts, snapshots, offsets } = makeSut();
    getPosts.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
    bloc.onGetPosts();
    await bloc.idle();

    // The failure changes nothing but the error code. Loading stays true, and the untouched offset
    // and more flag are what let the next request ask for the same page.
    expect(snapshots).toEqual([
      { posts: 0, offset: 0, more: true, loading: true, success: false, error: undefined },
      {
        posts: 0,
        offset: 0,
        more: true,
        loading: true,
        success: false,
        error: 'NO_INTERNET_CONNECTION',
      },
    ]);
    expect(logged.lines).toContain(
      `${FAILURE_LINE_PREFIX}${new ServerFailure('NO_INTERNET_CONNECTION')}`,
    );

    getPosts.succeeds(contentRecords.posts(10));
    bloc.onGetPosts();
    await bloc.idle();

    // The retry's loading state equals the failed one, so only its result is published; the
    // old code stays.
    expect(offsets()).toEqual([0, 0]);
    // The first two snapshots belong to the failed attempt checked above.
    expect(snapshots.slice(2)).toEqual([
      {
        posts: 10,
        offset: 10,
        more: true,
        loading: false,
        success: true,
        error: 'NO_INTERNET_CONNECTION',
      },
    ]);
  });

  it('leaves the loading state in place after a CacheFailure, with the failure line', async () => {
    const { bloc, getPosts, snapshots } = makeSut();
    getPosts.fails(new CacheFailure());

    bloc.onGetPosts();
    await bloc.idle();

    // Where a ServerFailure publishes a second state with its code, a CacheFailure publishes none,
    // so the logged line is its only trace here.
    expect(snapshots).toEqual([expect.objectContaining({ loading: true, error: undefined })]);
    expect(bloc.state.isLoadingPosts).toBe(true);
    expect(logged.lines).toContain(`${FAILURE_LINE_PREFIX}${new CacheFailure()}`);
  });

  it('runs requests queued while a page loads one after another, on consecutive offsets', async () => {
    const { bloc, getPosts, snapshots, offsets } = makeSut();
    // The first request stays pending until the test resolves it. The two answers queued after it
    // serve the second and third requests.
    const firstPage = getPosts.holds();
    getPosts.succeeds(contentRecords.posts(10, 11), contentRecords.posts(3, 21));

    bloc.onGetPosts();
    bloc.onGetPosts();
    bloc.onGetPosts();
    bloc.onGetPosts();
    // Two microtask turns give the queue the chance to start more requests, yet only offset 0 has
    // been asked for. bloc.idle() is awaited after the held page is resolved, since the pending
    // request keeps the queue busy.
    await Promise.resolve();
    await Promise.resolve();
    expect(offsets()).toEqual([0]);

    firstPage.resolve(Result.success(contentRecords.posts(10, 1)));
    await bloc.idle();

    expect(offsets()).toEqual([0, 10, 20]);
    // Four events make three requests. The third page has 3 posts, so the list ends at 23 with the
    // offset still 20, and the fourth event finds the feed ended and publishes nothing.
    expect(snapshots.map((s) => [s.posts, s.offset, s.loading, s.more])).toEqual([
      [0, 0, true, true],
      [10, 10, false, true],
      [10, 10, true, true],
      [20, 20, false, true],
      [20, 20, true, true],
      [23, 20, false, false],
    ]);
  });

  it('resets the post-details group with new lists and leaves the feed alone', async () => {
    const { bloc, getPosts, states, loadPages } = makeSut();
    // A failure first puts an error code into the state. The successful page does not clear it, so
    // the comparison of the feeds below also proves that the reset keeps the code.
    getPosts.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
    bloc.onGetPosts();
    await loadPages(10);
    const before = bloc.state;

    bloc.onResetPost();
    await bloc.idle();

    const after = bloc.state;
    expect(after).not.toBe(before);
    expect(states[states.length - 1]).toBe(after);
    // The reset swaps in new comments and recipes arrays, so states published earlier keep their
    // own, while the posts array must stay the very same object.
    expect(after.comments).not.toBe(before.comments);
    expect(after.recipes).not.toBe(before.recipes);
    expect(after.posts).toBe(before.posts);
    expect(feed(after)).toEqual(feed(before));
    expect(after).toMatchObject({
      post: undefined,
      commentsOffset: 0,
      recipesOffset: 0,
      isLoadingPost: false,
      isSuccessPost: false,
      isSuccessRecipes: false,
      canLoadMoreComments: true,
      canLoadMoreRecipes: true,
    });
  });

  it('goes on with the next event when the use case itself throws', async () => {
    const { bloc, getPosts, loadPages } = makeSut();
    // The use case throws instead of answering with a failed Result. The error has to end up in
    // the log without stopping the queue, or the page requested next would not load.
    getPosts.throws(new Error('connectivity service broke'));
    bloc.onGetPosts();

    await loadPages(10);

    expect(bloc.state.posts).toHaveLength(10);
    expect(logged.lines.some((l) => l.includes('connectivity service broke'))).toBe(true);
  });

  it.each([
    ['a primed first page answers the first screen, and the next screen asks on', true, [0, 10]],
    ['without priming, each screen asks for the next page', false, [0, 10, 20]],
  ])('%s', async (_case, primed, expected) => {
    const { bloc, getPosts, offsets } = makeSut();
    // Queues three pages starting at ids 1, 11 and 21. The primed case uses two of them.
    for (let id = 1; id <= 30; id += 10) getPosts.succeeds(contentRecords.posts(10, id));
    // Primed: prime() asks for offset 0, the first screen is served from that, and the second asks
    // for 10. Not primed: the three screens ask for 0, 10 and 20.
    if (primed) {
      await bloc.prime();
      expect(bloc.state.posts).toHaveLength(10);
    } else bloc.onScreenShown();
    bloc.onScreenShown();
    bloc.onScreenShown();
    await bloc.idle();
    expect(offsets()).toEqual(expected);
  });
});

describe('HomePageBloc on a start with a kept first page', () => {
  const SAVED_AT = 1_700_000_000_000;

  // The bloc's second argument is an async reader for the kept page, and undefined from it means
  // nothing is kept, which a keptSize of 0 selects. The looks copy the ids out, so later changes
  // to the list do not alter them.
  function makeKeptSut(keptSize: number) {
    const getPosts = new FakeUseCase<PostModel[], GetPostsParams>();
    const kept = contentRecords.posts(keptSize, 1);
    const bloc = new HomePageBloc(getPosts.as<GetPostsUseCase>(), async () =>
      keptSize === 0 ? undefined : { posts: kept, savedAt: SAVED_AT },
    );
    const looks = recordSnapshots(bloc, (s) => ({
      ids: s.posts.map((p) => p.id),
      keptAt: s.keptAt,
      loading: s.isLoadingPosts,
    }));
    return { bloc, getPosts, looks };
  }

  it('draws the kept page at once, marked, then puts the one answer in its place', async () => {
    const { bloc, getPosts, looks } = makeKeptSut(3);
    const answer = getPosts.holds();
    bloc.onGetPosts();
    // A zero timeout runs after the pending promise callbacks, so the kept page has been read and
    // drawn while the real answer is still held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(looks.at(-1)).toEqual({ ids: [1, 2, 3], keptAt: SAVED_AT, loading: true });

    answer.resolve(Result.success(contentRecords.posts(10, 1)));
    await bloc.idle();
    // The answer replaces the kept page instead of being appended: 3 kept and 10 answered posts
    // leave 10, and the mark is gone.
    expect(looks.at(-1)).toEqual({
      ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      keptAt: undefined,
      loading: false,
    });
    // The one request for the first page, then the next page from where the answer ended.
    getPosts.succeeds(contentRecords.posts(2, 11));
    bloc.onGetPosts();
    await bloc.idle();
    // The second offset is 10, not 13, because kept posts do not count towards paging.
    expect(getPosts.calls.map((p) => p.offset)).toEqual([0, 10]);
    expect(looks.at(-1)?.ids).toHaveLength(12);
  });

  it('keeps the kept page, still marked, when the answer is a kept copy too', async () => {
    const { bloc, getPosts, looks } = makeKeptSut(2);
    // This answer carries its own saved time, so loading ends but the mark has to stay.
    getPosts.answers(Result.kept(contentRecords.posts(2, 1), SAVED_AT));
    bloc.onGetPosts();
    await bloc.idle();
    expect(looks.at(-1)).toEqual({ ids: [1, 2], keptAt: SAVED_AT, loading: false });
  });

  it('primed for a page the server drew, never shows the kept page, only the answer', async () => {
    const { bloc, getPosts, looks } = makeKeptSut(3);
    const answer = getPosts.holds();
    // Not awaited yet, since the answer it waits for is still held. The timeout gives the kept
    // page time to appear, which makes its absence below meaningful.
    const primed = bloc.prime();
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer.resolve(Result.success(contentRecords.posts(10, 101)));
    await primed;
    // The answer's ids start at 101, so an id of 1 could only have come from the kept page.
    expect(looks.every((look) => look.keptAt === undefined && !look.ids.includes(1))).toBe(true);
    expect(looks.at(-1)?.ids).toEqual(contentRecords.posts(10, 101).map((p) => p.id));
    expect(getPosts.calls.map((p) => p.offset)).toEqual([0]);
  });

  it('draws an answer that beats the device store at once, and never the late kept page', async () => {
    const getPosts = new FakeUseCase<PostModel[], GetPostsParams>();
    // Replaced by the promise's resolver once the bloc calls the reader, which lets the test
    // decide when the device store answers.
    let readKept: (page: { posts: PostModel[]; savedAt: number }) => void = () => undefined;
    const bloc = new HomePageBloc(
      getPosts.as<GetPostsUseCase>(),
      () => new Promise((resolve) => (readKept = resolve)),
    );
    const looks = recordSnapshots(bloc, (s) => ({ ids: s.posts.length, keptAt: s.keptAt }));
    getPosts.succeeds(contentRecords.posts(10, 101));
    bloc.onGetPosts();
    // Settles although the store has not answered yet, so the first page does not wait for the
    // kept one.
    await bloc.idle();
    expect(looks.at(-1)).toEqual({ ids: 10, keptAt: undefined });
    readKept({ posts: contentRecords.posts(3, 1), savedAt: SAVED_AT });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(looks.every((look) => look.keptAt === undefined)).toBe(true);
  });

  it('with nothing kept loads the first page as before', async () => {
    const { bloc, getPosts, looks } = makeKeptSut(0);
    getPosts.succeeds(contentRecords.posts(10, 1));
    bloc.onGetPosts();
    await bloc.idle();
    // Exactly two looks: finding nothing kept publishes no state of its own.
    expect(looks).toEqual([
      { ids: [], keptAt: undefined, loading: true },
      { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], keptAt: undefined, loading: false },
    ]);
  });
});
