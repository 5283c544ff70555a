/*
 * Renders the home page on fake use cases and checks which feed requests it sends and what becomes
 * of the shared feed state. The registry hands the test the same feed bloc the screen uses, so
 * requests are read from the fake's recorded offsets and the list from `bloc.state`. Answers must
 * be queued before the render, because the screen asks for a page as soon as it is created;
 * `settle` then lets the loads finish before anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';
import { useState } from 'react';

import { captureLog } from '#/test/fakes/log_capture';
import { bilingualPosts, postDetails } from '#/test/fixtures/bilingual_records';
import { makeRegistry, makeUseCases, renderContentScreen } from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { HomePage } from '../home_page';

/** Stands in for the main page's tab switch: another tab drops the home screen, back makes a new one. */
function TabStandIn() {
  const [isHome, setIsHome] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setIsHome((was) => !was)}>
        <Text>switch tab</Text>
      </Pressable>
      {isHome ? <HomePage /> : <Text>another tab</Text>}
    </>
  );
}

async function makeSut() {
  const useCases = makeUseCases();
  const registry = makeRegistry(useCases);
  const bloc = registry.get(HomePageBloc);
  // The spy still calls the real method, so a reset changes the state as usual while it is
  // counted. It is set before the render so that no call from the screen is missed.
  const resets = jest.spyOn(bloc, 'onResetPost');
  return { useCases, registry, bloc, resets };
}

describe('HomePage', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('asks for the first page when it is created and shows its cards', async () => {
    const { useCases, registry } = await makeSut();
    useCases.getPosts.succeeds(bilingualPosts(10));
    await renderContentScreen(() => <HomePage />, { registry });
    await settle();

    expect(useCases.getPosts.calls.map((p) => p.offset)).toEqual([0]);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });

  it('opens a post over the feed and sends one reset when it is closed, the feed unchanged', async () => {
    const { useCases, registry, bloc, resets } = await makeSut();
    useCases.getPosts.succeeds(bilingualPosts(10));
    useCases.getPost.succeeds(postDetails());
    useCases.getRecipesByTitle.succeeds([]);
    useCases.getComments.succeeds([]);
    await renderContentScreen(() => <HomePage />, { registry });
    await settle();
    // Keeps the array itself, not a copy: the later `toBe` compares identity, so it fails even if
    // a reset swaps in an equal list.
    const postsBefore = bloc.state.posts;

    fireEvent.press(screen.getByRole('button', { name: 'Title 3' }));
    expect(await screen.findByRole('header', { name: 'Title 3' })).toBeTruthy();
    expect(useCases.getPost.calls.map((p) => p.postId)).toEqual([3]);
    expect(resets).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(resets).toHaveBeenCalledTimes(1));
    // Gives a second reset time to arrive. `waitFor` returns at the first moment the count is 1,
    // so it could not notice a duplicate by itself.
    await settle();

    expect(resets).toHaveBeenCalledTimes(1);
    expect(bloc.state.posts).toBe(postsBefore);
    expect(bloc.state.posts).toHaveLength(10);
    expect(useCases.getPosts.calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });

  it('appends the next page when the tab is left and entered again', async () => {
    const { useCases, registry, bloc } = await makeSut();
    useCases.getPosts.succeeds(bilingualPosts(10), bilingualPosts(10, 11));
    await renderContentScreen(() => <TabStandIn />, { registry });
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'switch tab' }));
    expect(screen.getByText('another tab')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'switch tab' }));
    await settle();

    // The bloc outlives the dropped screen. The new screen's request therefore goes on from offset
    // 10, after the ten posts already held, instead of starting again at 0.
    expect(useCases.getPosts.calls.map((p) => p.offset)).toEqual([0, 10]);
    expect(bloc.state.posts).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });

  // The content heights are measured against the 580 high box laid out below: 2000 leaves
  // something to scroll, 500 does not.
  it.each([
    ['a list taller than its box', 2000, [0, 10]],
    ['a list that fits its box, which nobody can scroll', 500, [0]],
  ])(
    'reaching the end of %s asks for the next page only if it could be scrolled',
    async (_, contentHeight, offsets) => {
      const { useCases, registry } = await makeSut();
      useCases.getPosts.succeeds(bilingualPosts(10), bilingualPosts(10, 11));
      await renderContentScreen(() => <HomePage />, { registry });
      await settle();
      // `onEndReached` is a prop of the list component, while the layout and size events go to the
      // scroll view found by its test id, so both are looked up.
      const list = screen.UNSAFE_getByType(FlatList);
      const scrollView = screen.getByTestId('home-feed-list');
      // The test renderer measures nothing, so both heights are sent by hand, before the end is
      // reported.
      fireEvent(scrollView, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 580 } },
      });
      fireEvent(scrollView, 'contentSizeChange', 414, contentHeight);

      // What the list reports when its position reaches the end of the content.
      act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
      await settle();

      expect(useCases.getPosts.calls.map((p) => p.offset)).toEqual(offsets);
    },
  );
});
