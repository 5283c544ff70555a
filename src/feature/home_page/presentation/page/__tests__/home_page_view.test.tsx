/*
 * Renders the feed's view by itself, with callbacks as mocks, and checks the rows, texts and
 * progress circle it draws. The states are not written by hand: a real `HomePageBloc` is run on a
 * fake use case and its resulting state is passed in, so the flag combinations are ones the bloc
 * really reaches. `feedState` has to finish before `makeView`, and the render has to be awaited
 * before the screen is queried.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { bilingualPost, bilingualPosts } from '#/test/fixtures/bilingual_records';
import { renderInLanguage } from '#/test/support/render_screen';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type {
  GetPostsParams,
  GetPostsUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_use_case';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { HomePageView } from '../home_page_view';

/** A feed machine with the pages it will be answered with, paged until they are used up. */
async function feedState(pages: (PostModel[] | 'fail')[], options: { holdLast?: boolean } = {}) {
  const getPosts = new FakeUseCase<PostModel[], GetPostsParams>();
  // With no first page source given, the bloc finds nothing kept, and its first load takes the
  // request's answer through the ordinary paging.
  const bloc = new HomePageBloc(getPosts.as<GetPostsUseCase>());
  // Each answer is queued before its event is added, so the request finds it waiting. The loop
  // does not wait for a load to end; the events line up in the bloc.
  for (const page of pages) {
    if (page === 'fail') getPosts.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));
    else getPosts.succeeds(page);
    bloc.onGetPosts();
  }
  // A held request gets no answer here, which leaves the state in the middle of loading: the first
  // page if `pages` is empty, otherwise a later one.
  if (options.holdLast) {
    getPosts.holds();
    bloc.onGetPosts();
  }
  // A zero timer fires after the promise callbacks already waiting, so the answered loads have
  // reached the state by the time it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
}

/**
 * Not async on purpose of its callers: the mocks come back at once, together with the render's
 * promise, which must be awaited before a query.
 */
function makeView(state: Awaited<ReturnType<typeof feedState>>, language: 'en' | 'ar' = 'en') {
  const onEndReached = jest.fn();
  const onOpenPost = jest.fn();
  const rendered = renderInLanguage(
    <HomePageView state={state} onEndReached={onEndReached} onOpenPost={onOpenPost} />,
    language,
  );
  return { onEndReached, onOpenPost, rendered };
}

/** Cards and ads in the order the list draws them. */
function rowsInOrder(): string[] {
  // The query returns matches in tree order and gives an empty array, not an error, when there are
  // none. An ad is turned into 'AD' and a card into its label, so one array shows how they
  // alternate.
  return screen
    .queryAllByTestId(/^(post-card|feed-ad)$/)
    .map((row) => (row.props.testID === 'feed-ad' ? 'AD' : row.props.accessibilityLabel));
}

describe('HomePageView', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('shows the heading and only a progress circle while the first page loads', async () => {
    const { rendered } = makeView(await feedState([], { holdLast: true }));
    await rendered;

    expect(screen.getByRole('header', { name: 'Latest videos' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);
  });

  it('keeps the progress circle after the first page failed', async () => {
    const state = await feedState(['fail']);
    // Makes sure the failure reached the state. The feed's paging keeps its loading flag after a
    // failure, and that flag is what leaves the circle up.
    expect(state.error).toBe(ErrorCode.INTERNAL_SERVER_ERROR);
    await makeView(state).rendered;

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);
  });

  it('shows an empty list area, not a progress circle, for an empty feed', async () => {
    // One page holding no posts is a finished load. An empty list alone must not be read as still
    // loading.
    await makeView(await feedState([[]])).rendered;

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Latest videos' })).toBeTruthy();
  });

  it('puts an ad after the fifth card when another card follows', async () => {
    await makeView(await feedState([bilingualPosts(10)])).rendered;

    // The list draws its first rows at once; the rest follow as it is scrolled.
    expect(rowsInOrder().slice(0, 6)).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
      'Title 4',
      'Title 5',
      'AD',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no ad under a feed of exactly five posts', async () => {
    // Five is the boundary: the ad's place after the fifth card is reached, but no sixth card
    // follows.
    await makeView(await feedState([bilingualPosts(5)])).rendered;

    expect(rowsInOrder()).toEqual(['Title 1', 'Title 2', 'Title 3', 'Title 4', 'Title 5']);
  });

  it('keeps the cards in place, not the big progress circle, while a later page loads', async () => {
    const state = await feedState([bilingualPosts(10)], { holdLast: true });
    expect(state.isLoadingPosts).toBe(true);
    await makeView(state).rendered;

    expect(rowsInOrder().slice(0, 3)).toEqual(['Title 1', 'Title 2', 'Title 3']);
  });

  it.each([
    ['en', 'Title 7', 'Description 7', '25 min'],
    ['ar', 'عنوان 7', 'وصف 7', '25 دقيقة'],
  ] as const)(
    'in %s shows the card texts of that language',
    async (language, title, body, time) => {
      await makeView(await feedState([[bilingualPost(7)]]), language).rendered;

      const card = screen.getByRole('button', { name: title });
      expect(within(card).getByText(title)).toBeTruthy();
      expect(within(card).getByText(body)).toBeTruthy();
      expect(within(card).getByText(time)).toBeTruthy();
      expect(within(card).getByRole('image', { name: title })).toBeTruthy();
    },
  );

  it('shows an absent Arabic text as empty, never the English one', async () => {
    // `title` and `description` hold the Arabic texts; the English ones have fields of their own
    // and stay filled, so a fallback to them would show up here.
    const post = bilingualPost(3, { title: null, description: null });
    await makeView(await feedState([[post]]), 'ar').rendered;

    expect(screen.queryByText('Title 3')).toBeNull();
    expect(screen.queryByText('Description 3')).toBeNull();
    expect(screen.getByRole('button', { name: '' })).toBeTruthy();
  });

  it('leaves the duration line out for a post without a duration', async () => {
    await makeView(await feedState([[bilingualPost(4, { duration: null })]])).rendered;

    const card = screen.getByRole('button', { name: 'Title 4' });
    expect(within(card).queryByText(/min/)).toBeNull();
    // Catches a missing duration that was pasted into the text as a word.
    expect(within(card).queryByText(/undefined/)).toBeNull();
  });

  it('cuts the description at four lines', async () => {
    await makeView(await feedState([[bilingualPost(2)]])).rendered;

    // No text is measured in a test, so the limit is read from the prop.
    expect(screen.getByText('Description 2').props.numberOfLines).toBe(4);
  });

  it('opens the tapped post', async () => {
    const posts = bilingualPosts(3);
    const { onOpenPost, rendered } = makeView(await feedState([posts]));
    await rendered;

    fireEvent.press(screen.getByRole('button', { name: 'Title 2' }));

    expect(onOpenPost).toHaveBeenCalledTimes(1);
    expect(onOpenPost).toHaveBeenCalledWith(posts[1]);
  });
});
