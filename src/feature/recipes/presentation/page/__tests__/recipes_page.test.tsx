/*
 * Renders the recipes screen with fake use cases and checks what the user sees together with the
 * pages that were requested. Each test prepares the answers before the screen opens, because
 * opening it already asks for the first page of the first category. Later answers are queued just
 * before the tap or scroll that needs them, and `settle` lets the result reach the screen.
 * `requestedPages` writes each request as type and offset, such as 'Breakfast@10'.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { layOutList } from '#/test/support/list_screen';

import { recordStates } from '#/test/fakes/state_recorder';
import { bilingualPost, bilingualPosts, postDetails } from '#/test/fixtures/bilingual_records';
import {
  answerPostDetails,
  makeRegistry,
  makeUseCases,
  renderContentScreen,
  type UseCases,
  serverFailure,
  openContentScreen,
} from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import { captureLog } from '#/test/fakes/log_capture';
import type { SupportedLanguage } from '#/core/i18n';
import { Result } from '#/core/usecases/result';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { RecipesPage } from '../recipes_page';

/**
 * `prepare` runs on the fakes before the first request is made, so it has to supply at least the
 * answer for the first page.
 */
async function makeSut(prepare: (useCases: UseCases) => void, language: SupportedLanguage = 'en') {
  return openContentScreen(() => <RecipesPage />, prepare, { language });
}

function requestedPages(useCases: UseCases) {
  return useCases.getPostsByType.calls.map((p) => `${p.type}@${p.offset}`);
}

/** Lays the list out as a phone would, so the list can tell whether it was scrolled to its end. */
const layOut = (contentHeight?: number) => layOutList('recipes-list', 475, contentHeight);

describe('RecipesPage', () => {
  let logged: ReturnType<typeof captureLog>;
  // Some tests make a page fail on purpose. Capturing the log for each test and restoring it
  // afterwards keeps one test's capture from reaching the next.
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it.each([
    [
      'en',
      ['Breakfast', 'Appetizers', 'Lunch', 'Desserts', 'Salads', 'Keto', 'Seafood', 'Pastries'],
    ],
    [
      'ar',
      [
        'الفطور',
        'المقبلات',
        'الغداء',
        'الحلويات',
        'السلطات',
        'كيتو',
        'المأكولات البحرية',
        'المعجنات',
      ],
    ],
  ] as const)(
    'in %s shows the eight categories with the first selected',
    async (language, labels) => {
      // The request is left unanswered, since the categories have to be there before any post
      // arrives.
      await makeSut((u) => u.getPostsByType.holds(), language);

      const tabs = screen.getAllByRole('tab');
      // Compares the whole list, so the order of the categories is checked as well as their names.
      expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
      expect(
        screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
      ).toEqual([labels[0]]);
    },
  );

  it('starts over at the first page of the first category, showing a progress circle meanwhile', async () => {
    const { useCases } = await makeSut((u) => u.getPostsByType.holds());

    expect(requestedPages(useCases)).toEqual(['Breakfast@0']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('lists the posts with an ad row after the fourth', async () => {
    await makeSut((u) => u.getPostsByType.succeeds(bilingualPosts(5)));

    const list = screen.getByTestId('recipes-list');
    // Queries cards and ad rows with one pattern so that they come back in screen order, which
    // shows where the ad stands among the posts.
    const rows = within(list)
      .queryAllByTestId(/^(recipe-card|recipe-ad-row)$/)
      .map((row) =>
        row.props.testID === 'recipe-ad-row' ? 'AD' : (row.props.accessibilityLabel as string),
      );
    // With five posts the ad falls between the fourth and the fifth, not at the end of the list.
    expect(rows).toEqual(['Title 1', 'Title 2', 'Title 3', 'Title 4', 'AD', 'Title 5']);
  });

  it.each([
    ['en', 'Title 7', 'Description 7', '25 min'],
    ['ar', 'عنوان 7', 'وصف 7', '25 دقيقة'],
  ] as const)(
    'in %s shows the card texts of that language',
    async (language, title, body, time) => {
      await makeSut((u) => u.getPostsByType.succeeds([bilingualPost(7)]), language);

      const card = screen.getByRole('button', { name: title });
      expect(within(card).getByText(title)).toBeTruthy();
      expect(within(card).getByText(body).props.numberOfLines).toBe(3);
      expect(within(card).getByText(time)).toBeTruthy();
      expect(within(card).getByRole('image', { name: title })).toBeTruthy();
    },
  );

  it('leaves out the duration of a post without one, and shows no English text in Arabic', async () => {
    // Only the English title is removed by the assertions' reckoning: the Arabic screen must show
    // an empty title instead of borrowing 'Title 4'.
    const post = bilingualPost(4, { duration: null, title: null });
    await makeSut((u) => u.getPostsByType.succeeds([post]), 'ar');

    const card = screen.getByRole('button', { name: '' });
    expect(within(card).queryByText(/دقيقة|min|undefined/)).toBeNull();
    expect(screen.queryByText('Title 4')).toBeNull();
  });

  it('offers "Try Again" after a failed page, which asks for the same page again', async () => {
    // The first answer is a full page of ten, so there is more to load and reaching the end sends
    // a second request, which fails.
    const { useCases } = await makeSut((u) =>
      u.getPostsByType.succeeds(bilingualPosts(10)).fails(serverFailure),
    );
    const list = layOut();
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await settle();

    // The button takes the place of the whole list, although the ten posts are still held in the
    // state.
    expect(screen.queryByTestId('recipes-list')).toBeNull();
    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@10']);

    // Three posts numbered from 11 follow on from the ten already loaded.
    useCases.getPostsByType.succeeds(bilingualPosts(3, 11));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@10', 'Breakfast@10']);
    expect(screen.getByTestId('recipes-list')).toBeTruthy();
    // The first page was not requested again, so this title can only come from the posts kept
    // through the failure.
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });

  it('offers "Try Again" when the first page fails', async () => {
    const { useCases } = await makeSut((u) => u.getPostsByType.fails(serverFailure));

    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    useCases.getPostsByType.succeeds([bilingualPost(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    // Nothing was loaded before the failure, so the retry asks for offset 0 again.
    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@0']);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });

  it('loads the next page at the end of the list, but not while a page is on its way', async () => {
    const { useCases } = await makeSut((u) => u.getPostsByType.succeeds(bilingualPosts(10)));
    // The first page has been answered by now. The handle keeps the second one open until the test
    // resolves it.
    const held = useCases.getPostsByType.holds();

    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@10']);

    // Still loading: arriving at the end again asks for nothing more.
    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@10']);

    // Had the second arrival been sent, it would now ask for the page after this one.
    held.resolve(Result.success(bilingualPosts(10, 11)));
    await settle();
    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@10']);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });

  it('asks for nothing when a list too short to scroll reports its end', async () => {
    const { useCases } = await makeSut((u) => u.getPostsByType.succeeds(bilingualPosts(10)));

    // The content is 300 high in a list 475 high, and 300 - 475 gives the distance of -175. There
    // is more to load after ten posts, so only the short content can be what holds the request
    // back.
    fireEvent(layOut(300), 'endReached', { distanceFromEnd: -175 });
    await settle();

    expect(requestedPages(useCases)).toEqual(['Breakfast@0']);
  });

  it('switches category: selects it, empties the list and loads its first page', async () => {
    const { useCases } = await makeSut((u) =>
      u.getPostsByType.succeeds(bilingualPosts(10), bilingualPosts(2, 50)),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Desserts' }));
    await settle();

    // The tab reads 'Desserts' but the request carries the type 'Dessert': the label and the
    // requested value are separate.
    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Dessert@0']);
    expect(screen.getByRole('tab', { name: 'Desserts', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Breakfast', selected: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Title 50' })).toBeTruthy();
  });

  it('loads the selected category again when it is tapped again', async () => {
    const { useCases } = await makeSut((u) =>
      u.getPostsByType.succeeds(bilingualPosts(10), bilingualPosts(10)),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Breakfast' }));
    await settle();

    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@0']);
    // Both answers hold the same ten posts, so a list that was added to instead of restarted would
    // show this title twice.
    expect(screen.getAllByRole('button', { name: 'Title 1' })).toHaveLength(1);
  });

  it('builds a new list for a new category, so it starts at the top', async () => {
    await makeSut((u) => u.getPostsByType.succeeds(bilingualPosts(10), bilingualPosts(10, 20)));
    const before = screen.getByTestId('recipes-list');

    fireEvent.press(screen.getByRole('tab', { name: 'Keto' }));
    await settle();

    // A different instance means that the list was mounted anew and not just given new posts, so
    // no scroll position carries over.
    expect(screen.getByTestId('recipes-list')).not.toBe(before);
  });

  it('opens a post after asking for its record, and resets the home post when it closes', async () => {
    const { useCases, registry } = await makeSut((u) =>
      u.getPostsByType.succeeds(bilingualPosts(3)),
    );
    // Recording begins once the screen is open, so only what the home bloc publishes from here on
    // is counted.
    const homeStates = recordStates(registry.get(HomePageBloc));
    // One answer for the recipes machine's own request, then the details screen's three loads.
    useCases.getPost.succeeds(postDetails());
    answerPostDetails(useCases, postDetails({ titleEN: 'Lentil soup' }));

    fireEvent.press(screen.getByRole('button', { name: 'Title 2' }));
    await settle();

    // The tapped post is asked for twice, once by the recipes bloc and once by the details screen.
    expect(useCases.getPost.calls.map((p) => p.postId)).toEqual([2, 2]);
    expect(screen.getByText('Instructions')).toBeTruthy();
    // Opening the post must leave the home bloc alone; the single state expected further down
    // comes from closing it.
    expect(homeStates).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    expect(homeStates).toHaveLength(1);
    expect(screen.queryByText('Instructions')).toBeNull();
    expect(screen.getByRole('button', { name: 'Title 2' })).toBeTruthy();
  });

  it('starts every visit over at the first page, dropping the previous visit’s list', async () => {
    const useCases = makeUseCases();
    useCases.getPostsByType.succeeds(bilingualPosts(10));
    // Both visits share this registry and so the same bloc, which still holds the first visit's
    // ten posts when the second begins.
    const registry = makeRegistry(useCases);
    await renderContentScreen(() => <RecipesPage />, { registry });
    screen.unmount();

    // Holding the second answer keeps the screen in the stage before new posts arrive, where an
    // old list would still be visible.
    useCases.getPostsByType.holds();
    await renderContentScreen(() => <RecipesPage />, { registry });

    expect(requestedPages(useCases)).toEqual(['Breakfast@0', 'Breakfast@0']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 1' })).toBeNull();
  });
});
