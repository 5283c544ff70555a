/*
 * Checks that a first page requested ahead of time is handed over once, and that the feed behaves
 * the same with or without it. The first group drives the use case directly over a fake repository
 * that leaves each request open, so a test decides when and how it ends, while the recorded
 * offsets show what was sent. The second group puts a real `HomePageBloc` on top and compares
 * whole sessions, one started early and one not.
 */
import { contentRecords } from '#/test/fakes/content_records';
import { Deferred } from '#/test/fakes/deferred';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import type { HomeState } from '#/feature/home_page/presentation/bloc/home_state';
import type { HomePageRepository } from '#/feature/home_page/domain/repositories/home_page_repository';
import { GetPostsParams, GetPostsUseCase } from '../get_posts_use_case';

/** A repository whose page answers the test settles, one per request, in order. */
function makeSut() {
  // Filled in call order, so `requests[0]` is the early request whenever `startFirstPage` ran
  // first.
  const requests: { offset: number; answer: Deferred<Result<PostModel[]>> }[] = [];
  // Only `getPosts` exists behind the cast; calling another repository method would throw a
  // TypeError.
  const repository = {
    getPosts: jest.fn((offset: number) => {
      const answer = new Deferred<Result<PostModel[]>>();
      requests.push({ offset, answer });
      return answer.promise;
    }),
  } as unknown as HomePageRepository;
  const useCase = new GetPostsUseCase(repository);
  const page = (offset: number) => useCase.call(new GetPostsParams({ offset }));
  return { useCase, requests, page, offsets: () => requests.map((r) => r.offset) };
}

const posts = (count: number, firstId = 1) => Result.success(contentRecords.posts(count, firstId));
const failure = () =>
  Result.failure<PostModel[]>(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so pending reactions have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GetPostsUseCase started early', () => {
  it('hands the early answer to the first call for offset 0, which sends nothing', async () => {
    const { useCase, requests, page, offsets } = makeSut();
    useCase.startFirstPage();
    useCase.startFirstPage();
    expect(offsets()).toEqual([0]);

    const first = page(0);
    expect(offsets()).toEqual([0]);
    // Kept in a variable because `toBe` below compares identity: the very `Result` of the early
    // request must come back, not a copy.
    const answer = posts(10);
    requests[0].answer.resolve(answer);
    expect(await first).toBe(answer);

    // The next pages, and a later reload from the start, go out as before.
    void page(10);
    // The early answer was used up by the first call for offset 0, so this one adds a third
    // request.
    void page(0);
    expect(offsets()).toEqual([0, 10, 0]);
  });

  it('hands over a failure that comes while the first call waits for it', async () => {
    const { useCase, requests, page, offsets } = makeSut();
    useCase.startFirstPage();
    const first = page(0);
    const failed = failure();
    requests[0].answer.resolve(failed);
    expect(await first).toBe(failed);
    expect(offsets()).toEqual([0]);
  });

  it.each([
    ['a failure', false],
    ['a rejection', true],
  ])('hands over %s that came before the first call', async (_what, rejects) => {
    const { useCase, requests, page, offsets } = makeSut();
    useCase.startFirstPage();
    const failed = failure();
    if (rejects) requests[0].answer.reject(new Error('socket closed'));
    else requests[0].answer.resolve(failed);
    // Lets the answer settle while nobody waits for it. In the rejecting case this is the moment
    // an unhandled rejection would surface if `startFirstPage` attached no handler.
    await settle();

    const first = page(0);
    expect(offsets()).toEqual([0]);
    if (rejects) await expect(first).rejects.toThrow('socket closed');
    else expect(await first).toBe(failed);
  });

  it('starts nothing once the feed has asked for its first page itself', () => {
    const { useCase, page, offsets } = makeSut();
    // Nothing was started early, yet this call still marks the early slot as used, which turns the
    // start below into a no-op.
    void page(0);
    useCase.startFirstPage();
    expect(offsets()).toEqual([0]);
  });

  it('leaves other offsets alone while the early answer waits for the first call', async () => {
    const { useCase, requests, page, offsets } = makeSut();
    useCase.startFirstPage();
    // Offset 20 goes straight to the repository and leaves the early answer in place; the call for
    // 0 further down still adds no request.
    void page(20);
    expect(offsets()).toEqual([0, 20]);
    const first = page(0);
    expect(offsets()).toEqual([0, 20]);
    const answer = posts(10);
    requests[0].answer.resolve(answer);
    expect(await first).toBe(answer);
  });
});

describe('the home feed over an early first page', () => {
  const feed = (s: HomeState) => ({
    ids: s.posts.map((p) => p.id),
    offset: s.postsOffset,
    more: s.canLoadMorePosts,
    loading: s.isLoadingPosts,
    success: s.isSuccessPosts,
    error: s.error,
  });

  /** The feed's first load and a second page, with the first answer given by `answerFirst`. */
  async function session(early: boolean, answerFirst: () => Result<PostModel[]>) {
    const { useCase, requests } = makeSut();
    if (early) useCase.startFirstPage();
    const bloc = new HomePageBloc(useCase);
    const snapshots = recordSnapshots(bloc, feed);
    bloc.onGetPosts();
    // In the late session the request exists only once the bloc has asked, so `requests[0]` must
    // not be touched before this wait.
    await settle();
    requests[0].answer.resolve(answerFirst());
    await bloc.idle();
    bloc.onGetPosts();
    await settle();
    // Four posts numbered from 11, following on from the ten of a full first page. After a failed
    // first page the same answer is given, whatever offset was asked for.
    requests[1].answer.resolve(posts(4, 11));
    await bloc.idle();
    return { snapshots, offsets: requests.map((r) => r.offset) };
  }

  it.each([
    ['a full first page', () => posts(10)],
    ['a failed first page', failure],
  ])('publishes the same states in the same order after %s', async (_what, answerFirst) => {
    const logged = captureLog();
    const late = await session(false, answerFirst);
    const early = await session(true, answerFirst);
    logged.restore();
    // Compares the offsets as well as the snapshots, so an extra or missing request fails the test
    // even when the states agree.
    expect(early).toEqual(late);
    // Two empty recordings would also be equal; this makes sure the sessions really published
    // something.
    expect(late.snapshots.length).toBeGreaterThanOrEqual(2);
  });
});
