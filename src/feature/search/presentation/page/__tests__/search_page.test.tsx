/*
 * Drives the whole search page through its field and buttons, on fake use cases, and reads the
 * outcome from two places: the queries that reached getPostsByQuery and the rows on screen. Tests
 * open the page with makeSut, set the use case's answer, then alternate type and wait. The page is
 * rendered on real timers and only afterwards switched to fake ones, so wait decides to the
 * millisecond when the typing delay runs out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeLinkService } from '#/test/fakes/fake_link_service';
import { captureLog } from '#/test/fakes/log_capture';
import { bilingualPost, bilingualPosts } from '#/test/fixtures/bilingual_records';
import {
  answerPostDetails,
  makeRegistry,
  makeUseCases,
  renderContentScreen,
  type UseCases,
  serverFailure,
} from '#/test/support/content_screens';
import type { SupportedLanguage } from '#/core/i18n';
import type { Registry } from '#/core/registry/registry';
import { Result } from '#/core/usecases/result';
import { SearchPage } from '../search_page';

/**
 * Opens the page on a given registry, so a test can close it and open it again on the same search
 * machine. The switch back to real timers matters for that second opening: by then the clock is a
 * fake one, and a render that waits on a timer would not finish by itself.
 */
async function openSearch(language: SupportedLanguage, useCases: UseCases, registry: Registry) {
  jest.useRealTimers();
  await renderContentScreen(() => <SearchPage />, { language, registry });
  // From here on the typing delay is under the test's control.
  jest.useFakeTimers();
  return { useCases, registry };
}

async function makeSut(language: SupportedLanguage = 'en') {
  const useCases = makeUseCases();
  return openSearch(language, useCases, makeRegistry(useCases));
}

function queries(useCases: UseCases): string[] {
  return useCases.getPostsByQuery.calls.map((params) => params.query);
}

function field(label = 'Search') {
  return screen.getByLabelText(label);
}

/**
 * Changes the text as a whole, not key by key, then flushes pending promises with an empty act.
 * The clock does not move, so the delay started here still has its full length to run.
 */
async function type(text: string, label?: string) {
  fireEvent.changeText(field(label), text);
  await act(async () => {});
}

/** Lets `ms` of typing delay pass, then any search it started run to its end. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/**
 * Takes the first button of each row, which opens the post and is labelled with its title; the
 * play control comes second. getByTestId throws when the list is not on screen, so an empty array
 * means an empty list, not the "NoResults" text.
 */
function resultTitles(): string[] {
  return within(screen.getByTestId('search-results'))
    .queryAllByTestId('search-result')
    .map((row) => within(row).getAllByRole('button')[0].props.accessibilityLabel as string);
}

describe('SearchPage', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
    fakeLinkService.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    logged.restore();
  });

  it('starts with an empty field and an empty list, and sends nothing by itself', async () => {
    const { useCases } = await makeSut();
    await wait(5000);

    expect(field().props.value).toBe('');
    expect(resultTitles()).toEqual([]);
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(queries(useCases)).toEqual([]);
  });

  it('searches the text one second after the last change, restarting on every change', async () => {
    const { useCases } = await makeSut();
    useCases.getPostsByQuery.succeeds(bilingualPosts(3));

    await type('s');
    // In all 900 + 900 + 999 = 2799 ms pass without a search, because no pause between changes
    // reaches 1000.
    await wait(900);
    await type('so');
    await wait(900);
    await type('soup');
    await wait(999);
    expect(queries(useCases)).toEqual([]);

    await wait(1);
    expect(queries(useCases)).toEqual(['soup']);
    expect(resultTitles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
  });

  it('sends the text exactly as typed, spaces included', async () => {
    const { useCases } = await makeSut();
    useCases.getPostsByQuery.succeeds([]);

    await type('  ');
    await wait(1000);

    expect(queries(useCases)).toEqual(['  ']);
  });

  it.each([
    ['the field is cleared', ''],
    ['the text searched last is typed again', 'soup'],
  ])('sends nothing and keeps the results when %s', async (_case, settled) => {
    const { useCases } = await makeSut();
    useCases.getPostsByQuery.succeeds(bilingualPosts(2));
    await type('soup');
    await wait(1000);

    // The delay for 'soups' is cut off after 500 ms, so that text never reaches the machine. The
    // settled text is then held back by one of two checks: '' by the test for empty text, 'soup'
    // by the comparison with the query the machine already holds.
    await type('soups');
    await wait(500);
    await type(settled);
    await wait(1000);

    expect(queries(useCases)).toEqual(['soup']);
    expect(resultTitles()).toEqual(['Title 1', 'Title 2']);
  });

  it('shows a progress circle while searching, then "NoResults" when nothing matched', async () => {
    const { useCases } = await makeSut();
    // Keeps the search unanswered, so the loading state lasts until the test resolves it below.
    const held = useCases.getPostsByQuery.holds();

    await type('zzz');
    await wait(1000);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => {
      held.resolve(Result.success([]));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No recipes found. Try another word.')).toBeTruthy();
  });

  it('offers "Try Again" after a failed search, which retries the failed text', async () => {
    const { useCases } = await makeSut();
    useCases.getPostsByQuery.fails(serverFailure);
    await type('lentil');
    await wait(1000);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();

    // Typing the failed text again is not a new text: only the button retries it.
    await type('lentils');
    await wait(300);
    await type('lentil');
    await wait(1000);
    expect(queries(useCases)).toEqual(['lentil']);

    // The button sends the machine's own query straight to it, past the comparison that stopped
    // the typed 'lentil', so the same text goes out twice.
    useCases.getPostsByQuery.succeeds([bilingualPost(9)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => {});

    expect(queries(useCases)).toEqual(['lentil', 'lentil']);
    expect(resultTitles()).toEqual(['Title 9']);
  });

  it('still searches when the tab is left with the delay running, and shows it on return', async () => {
    const { useCases, registry } = await makeSut();
    useCases.getPostsByQuery.succeeds(bilingualPosts(2, 40));
    await type('egg');
    // Unmounting drops the field's text but not the pending timer, whose callback still holds the
    // machine.
    screen.unmount();

    await wait(1000);
    expect(queries(useCases)).toEqual(['egg']);

    await openSearch('en', useCases, registry);
    expect(field().props.value).toBe('');
    expect(resultTitles()).toEqual(['Title 40', 'Title 41']);

    // The reopened page has a new delay but the same machine, whose query is still 'egg', so
    // nothing is sent again.
    await type('egg');
    await wait(1000);
    expect(queries(useCases)).toEqual(['egg']);
  });

  it.each([
    ['en', 'Search', 'Title 5', 'Description 5', '25 min'],
    ['ar', 'بحث', 'عنوان 5', 'وصف 5', '25 دقيقة'],
  ] as const)(
    'in %s shows the rows in that language',
    async (language, label, title, body, time) => {
      const { useCases } = await makeSut(language);
      useCases.getPostsByQuery.succeeds([bilingualPost(5)]);
      await type('x', label);
      await wait(1000);

      const row = screen.getByTestId('search-result');
      expect(within(row).getByRole('button', { name: title })).toBeTruthy();
      expect(within(row).getByText(body).props.numberOfLines).toBe(1);
      expect(within(row).getByText(time)).toBeTruthy();
    },
  );

  it('opens the video of a row with its play control, and the post with the rest of the row', async () => {
    const { useCases } = await makeSut();
    const post = bilingualPost(5, { link: 'https://www.youtube.com/watch?v=abc' });
    useCases.getPostsByQuery.succeeds([post]);
    await type('x');
    await wait(1000);

    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    await act(async () => {});
    expect(fakeLinkService.calls.filter((c) => c.op === 'open').map((c) => c.url)).toEqual([
      // jest runs as iOS, where the video goes to the YouTube app first.
      'youtube://https://www.youtube.com/watch?v=abc',
    ]);
    expect(screen.queryByText('Instructions')).toBeNull();

    // The zero-length setTimeout below would never fire on the fake clock, which nothing advances
    // there.
    jest.useRealTimers();
    answerPostDetails(useCases);
    fireEvent.press(screen.getByRole('button', { name: 'Title 5' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(useCases.getPost.calls.map((p) => p.postId)).toEqual([5]);
    expect(queries(useCases)).toEqual(['x']);
  });
});
