/*
 * Drives PostBloc with three scripted use cases and checks how the post, recipes and comments
 * loads share one state and one event queue. A test queues answers, fires events, waits on
 * bloc.idle() and compares each load's fields as they were when published. makeSut's setUp runs
 * the screen's opening loads and then clears the recording, so later assertions see just what the
 * test itself caused. The three loads treat failures differently, and the last tests pin that
 * down.
 */
import { contentRecords } from '#/test/fakes/content_records';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type {
  GetCommentsParams,
  GetCommentsUseCase,
} from '#/feature/home_page/domain/usecases/get_comments_use_case';
import type {
  GetFollowersRecipesByTitleParams,
  GetFollowersRecipesByTitleUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import type {
  GetPostParams,
  GetPostUseCase,
} from '#/feature/home_page/domain/usecases/get_post_use_case';
import { PostBloc } from '../post_bloc';
import type { PostState } from '../post_state';

/** Each load's fields, as seen when the state was published. */
const loads = (s: PostState) => ({
  post: [s.isLoadingPost, s.isSuccessPost, s.post?.title, s.postError],
  recipes: [
    s.recipes.length,
    s.recipesOffset,
    s.canLoadMoreRecipes,
    s.isLoadingRecipes,
    s.isSuccessRecipes,
    s.recipesError,
  ],
  comments: [
    s.comments.length,
    s.commentsOffset,
    s.canLoadMoreComments,
    s.isLoadingComments,
    s.isSuccessComments,
    s.error,
  ],
});

const POST_ID = 42;

function makeSut() {
  const getComments = new FakeUseCase<CommentModel[], GetCommentsParams>();
  const getPost = new FakeUseCase<PostDetailsModel, GetPostParams>();
  const getRecipes = new FakeUseCase<FollowerRecipeModel[], GetFollowersRecipesByTitleParams>();
  const bloc = new PostBloc(
    getComments.as<GetCommentsUseCase>(),
    getPost.as<GetPostUseCase>(),
    getRecipes.as<GetFollowersRecipesByTitleUseCase>(),
  );
  const snapshots = recordSnapshots(bloc, loads);
  /** The screen's set-up: the post, its recipes, then its comments from the start. */
  const setUp = async (comments: number, recipes: number, title = 'Lentil soup') => {
    getPost.succeeds(contentRecords.postDetails(title));
    getRecipes.succeeds(contentRecords.followerRecipes(recipes));
    getComments.succeeds(contentRecords.comments(comments, POST_ID));
    // The events run one after another in this order, with each answer already queued on its own
    // fake.
    bloc.onGetPostDetails(POST_ID);
    bloc.onGetFollowersRecipes(title);
    bloc.onGetComments(POST_ID, true);
    await bloc.idle();
    // Emptied in place, since the tests hold this same array. It has to follow idle(), or states
    // of the opening loads would still arrive afterwards.
    snapshots.length = 0;
  };
  return { bloc, getComments, getPost, getRecipes, snapshots, setUp };
}

describe('PostBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('runs the set-up loads one after another', async () => {
    const { bloc, getPost, getRecipes, getComments, snapshots } = makeSut();
    getPost.succeeds(contentRecords.postDetails('Lentil soup'));
    getRecipes.succeeds([]);
    getComments.succeeds(contentRecords.comments(3, POST_ID));

    bloc.onGetPostDetails(POST_ID);
    bloc.onGetFollowersRecipes('Lentil soup');
    bloc.onGetComments(POST_ID, true);
    await bloc.idle();

    // The values are list length, offset, may load more, loading, success and error code, in the
    // order the loads helper gives them.
    const idleRecipes = [0, 0, true, false, false, undefined];
    // An empty result is a success that also ends the list: success is on and may-load-more is
    // off.
    const doneRecipes = [0, 0, false, false, true, undefined];
    const idleComments = [0, 0, true, false, false, undefined];
    // Six states, a loading and a result for each load. Nothing interleaves: while one load's
    // values change, the other two stay as they were. The 3 comments are a short page, so their
    // offset stays 0 and the list has ended.
    expect(snapshots).toEqual([
      { post: [true, false, undefined, undefined], recipes: idleRecipes, comments: idleComments },
      {
        post: [false, true, 'Lentil soup', undefined],
        recipes: idleRecipes,
        comments: idleComments,
      },
      {
        post: [false, true, 'Lentil soup', undefined],
        recipes: [0, 0, true, true, false, undefined],
        comments: idleComments,
      },
      {
        post: [false, true, 'Lentil soup', undefined],
        recipes: doneRecipes,
        comments: idleComments,
      },
      {
        post: [false, true, 'Lentil soup', undefined],
        recipes: doneRecipes,
        comments: [0, 0, true, true, false, undefined],
      },
      {
        post: [false, true, 'Lentil soup', undefined],
        recipes: doneRecipes,
        comments: [3, 0, false, false, true, undefined],
      },
    ]);
    expect(getPost.calls.map((p) => p.postId)).toEqual([POST_ID]);
    expect(getRecipes.calls.map((p) => [p.title, p.offset])).toEqual([['Lentil soup', 0]]);
    expect(getComments.calls.map((p) => [p.postId, p.offset])).toEqual([[POST_ID, 0]]);
  });

  it("primed by the post's address, loads the post, then its title's recipes and its comments, as that screen asks", async () => {
    const { bloc, getPost, getRecipes, getComments } = makeSut();
    getPost.succeeds(contentRecords.postDetails('Lentil soup'));
    getRecipes.succeeds(contentRecords.followerRecipes(2));
    getComments.succeeds(contentRecords.comments(3, POST_ID));

    // Settles once the recipes and comments are in as well, so the state is read below without
    // waiting on idle().
    await expect(bloc.primeByAddress(POST_ID)).resolves.toBe(true);

    expect(loads(bloc.state)).toEqual({
      post: [false, true, 'Lentil soup', undefined],
      recipes: [2, 0, false, false, true, undefined],
      comments: [3, 0, false, false, true, undefined],
    });
    expect(getPost.calls.map((p) => p.postId)).toEqual([POST_ID]);
    // The call passed just the id, so this title was taken from the post that had been loaded
    // first.
    expect(getRecipes.calls.map((p) => [p.title, p.offset])).toEqual([['Lentil soup', 0]]);
    expect(getComments.calls.map((p) => [p.postId, p.offset])).toEqual([[POST_ID, 0]]);
  });

  it.each([
    ['not there', new ServerFailure(ErrorCode.NOT_FOUND)],
    ['not answered', new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR)],
  ])(
    'primed by the address of a post %s, asks for nothing more and says so',
    async (_c, failure) => {
      const { bloc, getPost, getRecipes, getComments } = makeSut();
      getPost.fails(failure);
      // Both failures give false and stop the chain after the one post request. The comments are
      // not asked for either, although their request needs only the id.
      await expect(bloc.primeByAddress(POST_ID)).resolves.toBe(false);
      expect(getPost.calls).toHaveLength(1);
      expect(getRecipes.calls).toHaveLength(0);
      expect(getComments.calls).toHaveLength(0);
    },
  );

  it('keeps asking for comments after a full result, from the advanced offset', async () => {
    const { bloc, getComments, setUp } = makeSut();
    await setUp(12, 0);

    // Twelve comments count as a full page: all are kept, but the offset moves from 0 by ten.
    expect(bloc.state).toMatchObject({ commentsOffset: 10, canLoadMoreComments: true });
    expect(bloc.state.comments).toHaveLength(12);

    // Asked from offset 10 without a reset, so the 2 new comments are appended to the 12.
    getComments.succeeds(contentRecords.comments(2, POST_ID));
    bloc.onGetComments(POST_ID);
    await bloc.idle();
    expect(getComments.calls.map((p) => p.offset)).toEqual([0, 10]);
    expect(bloc.state.comments).toHaveLength(14);
  });

  it('ignores a comments reset once the comments reached their end', async () => {
    const { bloc, getComments, snapshots, setUp } = makeSut();
    // Three comments are a short page, so may-load-more is off afterwards. That flag is checked
    // before the reset is applied, which is why the request below does nothing.
    await setUp(3, 0);
    const comments = bloc.state.comments;

    bloc.onGetComments(POST_ID, true);
    await bloc.idle();

    expect(snapshots).toEqual([]);
    expect(getComments.calls).toHaveLength(1);
    // The same array with its 3 entries, so the reset argument neither replaced nor emptied it.
    expect(bloc.state.comments).toBe(comments);
    expect(comments).toHaveLength(3);
  });

  it('reloads both lists from the start after the selected post changed', async () => {
    const { bloc, getComments, getRecipes, snapshots, setUp } = makeSut();
    // Twelve comments leave more to load, while 3 recipes have ended their list. The change must
    // therefore turn may-load-more back on, or the recipes could not load again.
    await setUp(12, 3);
    const oldComments = bloc.state.comments;
    getComments.succeeds(contentRecords.comments(5, POST_ID));
    getRecipes.succeeds(contentRecords.followerRecipes(4));

    bloc.onSelectedPostChanged(POST_ID);
    await bloc.idle();

    const post = [false, true, 'Lentil soup', undefined];
    // One event leads to five states: both lists cleared together, then the comments' loading and
    // result, then the recipes'. The success flags stay on from the opening loads, even while the
    // lists are empty.
    expect(snapshots).toEqual([
      {
        post,
        recipes: [0, 0, true, false, true, undefined],
        comments: [0, 0, true, false, true, undefined],
      },
      {
        post,
        recipes: [0, 0, true, false, true, undefined],
        comments: [0, 0, true, true, true, undefined],
      },
      {
        post,
        recipes: [0, 0, true, false, true, undefined],
        comments: [5, 0, false, false, true, undefined],
      },
      {
        post,
        recipes: [0, 0, true, true, true, undefined],
        comments: [5, 0, false, false, true, undefined],
      },
      {
        post,
        recipes: [4, 0, false, false, true, undefined],
        comments: [5, 0, false, false, true, undefined],
      },
    ]);
    // Each list is asked for a second time from offset 0. The event carries just the id, so the
    // recipes' title comes from the post already in the state.
    expect(getComments.calls.map((p) => p.offset)).toEqual([0, 0]);
    expect(getRecipes.calls.map((p) => [p.title, p.offset])).toEqual([
      ['Lentil soup', 0],
      ['Lentil soup', 0],
    ]);
    // The earlier states keep their own list; the reset did not empty it.
    expect(oldComments).toHaveLength(12);
  });

  it('reloads only the comments after a change when the post never loaded', async () => {
    const { bloc, getComments, getRecipes } = makeSut();
    // No recipes answer is queued: without a loaded post there is no title to ask with.
    getComments.succeeds([]);

    bloc.onSelectedPostChanged(POST_ID);
    await bloc.idle();

    expect(getComments.calls).toHaveLength(1);
    expect(getRecipes.calls).toHaveLength(0);
  });

  it('retries a failed post load and keeps the old code', async () => {
    const { bloc, getPost, snapshots } = makeSut();
    getPost.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
    getPost.succeeds(contentRecords.postDetails('Lentil soup'));

    bloc.onGetPostDetails(POST_ID);
    // Queued before the first attempt has failed; it runs afterwards and takes the second answer.
    bloc.onGetPostDetails(POST_ID);
    await bloc.idle();

    // A failed post load switches loading off, unlike a failed comments load. Neither the retry
    // nor its success clears the earlier code, so success and an error code can stand together in
    // one state.
    expect(snapshots.map((s) => s.post)).toEqual([
      [true, false, undefined, undefined],
      [false, false, undefined, 'INTERNAL_SERVER_ERROR'],
      [true, false, undefined, 'INTERNAL_SERVER_ERROR'],
      [false, true, 'Lentil soup', 'INTERNAL_SERVER_ERROR'],
    ]);
  });

  it('keeps the post after a later failed load', async () => {
    const { bloc, getPost, setUp } = makeSut();
    await setUp(0, 0);
    const post = bloc.state.post;
    getPost.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));

    bloc.onGetPostDetails(POST_ID);
    await bloc.idle();

    // The failure turns the success flag off but leaves the very same post object in place, so the
    // flag alone does not tell whether there is a post to show.
    expect(bloc.state.post).toBe(post);
    expect(bloc.state).toMatchObject({ isSuccessPost: false, postError: 'NO_INTERNET_CONNECTION' });
  });

  it('sets only the code on a failed comments load, leaving the loading look', async () => {
    const { bloc, getComments, snapshots } = makeSut();
    getComments.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));

    bloc.onGetComments(POST_ID, true);
    await bloc.idle();

    // Only the last value differs. Loading and may-load-more both stay on, so a failed comments
    // load is recognised by its code.
    expect(snapshots.map((s) => s.comments)).toEqual([
      [0, 0, true, true, false, undefined],
      [0, 0, true, true, false, 'NO_INTERNET_CONNECTION'],
    ]);
  });

  it('keeps the recipes after a failed recipes load and leaves the other loads alone', async () => {
    const { bloc, getRecipes, setUp } = makeSut();
    // Ten recipes are a full page, which moves the offset to 10 and keeps may-load-more on for the
    // request that is going to fail.
    await setUp(3, 10);
    const before = loads(bloc.state);
    getRecipes.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));

    bloc.onGetFollowersRecipes('Lentil soup');
    await bloc.idle();

    const after = loads(bloc.state);
    // Loading and success both go off here, unlike for the comments. The 10 recipes and the offset
    // remain, so another attempt would ask for the same page.
    expect(after.recipes).toEqual([10, 10, true, false, false, 'INTERNAL_SERVER_ERROR']);
    expect(after.post).toEqual(before.post);
    expect(after.comments).toEqual(before.comments);
  });

  it('asks for the recipes of the empty title when the post has none', async () => {
    const { bloc, getRecipes } = makeSut();
    getRecipes.succeeds([]);

    bloc.onGetFollowersRecipes(undefined);
    await bloc.idle();

    expect(getRecipes.calls.map((p) => p.title)).toEqual(['']);
  });

  it('publishes nothing after the loading state on a CacheFailure', async () => {
    const { bloc, getRecipes, snapshots } = makeSut();
    getRecipes.fails(new CacheFailure());

    bloc.onGetFollowersRecipes('x');
    await bloc.idle();

    // A ServerFailure would have added a second state with its code. Here loading stays on and no
    // code is stored.
    expect(snapshots.map((s) => s.recipes)).toEqual([[0, 0, true, true, false, undefined]]);
  });
});
