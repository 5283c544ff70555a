/*
 * Renders the blog's category, list and article screens against scripted use cases, and checks
 * both the drawn texts and the requests that reached those use cases. List tests start from
 * openList; article tests reach the page either by pressing a list row, through openArticle, or by
 * id alone, through openById. A test scripts the answer before the action that asks for it, lets
 * the screen settle, and then reads the result. The recorded calls matter as much as the texts,
 * since a needless reload would draw the same screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { layOutList, rowsInOrder } from '#/test/support/list_screen';

import { captureLog } from '#/test/fakes/log_capture';
import {
  articleDetails,
  bilingualArticle,
  bilingualArticles,
  bilingualPost,
} from '#/test/fixtures/bilingual_records';
import {
  answerPostDetails,
  makeRegistry,
  makeUseCases,
  renderContentScreen,
  type UseCases,
  notFoundFailure,
  pressToHomePage,
  serverFailure,
  openContentScreen,
} from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import type { SupportedLanguage } from '#/core/i18n';
import { PrimedMachines } from '#/core/bloc/primed_machines';
import { ArticlesBloc } from '../../bloc/articles_bloc';
import { ArticleDetailsPage } from '../article_details_page';
import { ArticlesPage } from '../articles_page';
import { BlogPage } from '../blog_page';
import { PostDetailsPage } from '#/feature/post_details/presentation/page/post_details_page';

/**
 * Opens the list of one category with the answers `prepare` has scripted. The use cases are handed
 * back so a test can script later answers and read the calls made so far.
 */
async function openList(
  prepare: (useCases: UseCases) => void,
  { language = 'en', type = 'Health' }: { language?: SupportedLanguage; type?: string } = {},
) {
  const { useCases } = await openContentScreen(() => <ArticlesPage type={type} />, prepare, {
    language,
  });
  return { useCases };
}

/**
 * Joins category and offset into one string per call, so a single toEqual pins the category, the
 * order and the number of requests: a second page after ten rows reads "Health@10".
 */
function requestedPages(useCases: UseCases): string[] {
  return useCases.getArticles.calls.map((p) => `${p.type}@${p.offset}`);
}

/**
 * Articles by title and ads as "AD", in one sequence, so a comparison catches a misplaced ad as
 * well as a missing row.
 */
const drawnRows = () => rowsInOrder('articles-list', 'article-row', 'article-ad');
/**
 * Gives the element on which `endReached` is fired; a test passes a content height when the list
 * has grown since the first page.
 */
const layOut = (contentHeight?: number) => layOutList('articles-list', 700, contentHeight);

describe('BlogPage', () => {
  // Assigned anew before each test; the afterEach closure reads the variable when it runs, so it
  // restores the capture made for that very test.
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it.each([
    ['en', ["Chef's tips", 'Health', 'Beauty care']],
    ['ar', ['نصائح الشيف', 'الصحة', 'العناية بالجمال']],
  ] as const)('in %s shows the three categories, top to bottom', async (language, labels) => {
    const useCases = makeUseCases();
    await renderContentScreen(() => <BlogPage />, { language, registry: makeRegistry(useCases) });

    // Compares the whole array, so a different order fails, and so does any further button on the
    // page.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ["Chef's tips", 'Chef_Tips'],
    ['Health', 'Health'],
    ['Beauty care', 'Beauty_Care'],
  ])('"%s" opens the article list of %s', async (label, code) => {
    const useCases = makeUseCases();
    // Scripted before the press, because opening the list asks for its first page at once.
    useCases.getArticles.succeeds([bilingualArticle(1)]);
    await renderContentScreen(() => <BlogPage />, { registry: makeRegistry(useCases) });

    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();

    // The service is asked by the category's code, not by the label on the button: "Beauty care"
    // must be sent as "Beauty_Care".
    expect(requestedPages(useCases)).toEqual([`${code}@0`]);
    expect(screen.getByRole('button', { name: 'Article 1' })).toBeTruthy();
  });
});

describe('ArticlesPage', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('asks for the first page of its category and shows a progress circle meanwhile', async () => {
    // The request stays unanswered, which keeps the page in its loading state for the checks
    // below.
    const { useCases } = await openList((u) => u.getArticles.holds(), { type: 'Chef_Tips' });

    expect(requestedPages(useCases)).toEqual(['Chef_Tips@0']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    [1, ['Article 1']],
    [3, ['Article 1', 'AD', 'Article 2', 'AD', 'Article 3']],
  ])('puts an ad between every two of %i rows', async (count, rows) => {
    await openList((u) => u.getArticles.succeeds(bilingualArticles(count)));

    // Ads stand only between rows: three rows give two ads, one row gives none, and no ad follows
    // the last row.
    expect(drawnRows()).toEqual(rows);
  });

  it.each([
    ['en', 'Article 4', 'Writer 4', '2024 03 05 '],
    ['ar', 'مقال 4', 'كاتب 4', '05/03/2024 '],
  ] as const)(
    'in %s shows title, writer and the Latin-digit date',
    async (language, title, writer, date) => {
      await openList((u) => u.getArticles.succeeds([bilingualArticle(4)]), { language });

      // The row is found by its title as a button, and the texts are then looked up inside it, so
      // a match elsewhere on the screen does not count.
      const row = screen.getByRole('button', { name: title });
      expect(within(row).getByText(title).props.numberOfLines).toBe(1);
      expect(within(row).getByText(writer)).toBeTruthy();
      expect(within(row).getByText(date)).toBeTruthy();
      expect(within(row).getByRole('image', { name: title })).toBeTruthy();
    },
  );

  it('shows an absent title of the active language as empty', async () => {
    await openList((u) => u.getArticles.succeeds([bilingualArticle(2, { article_title: null })]));

    expect(screen.getByRole('button', { name: '' })).toBeTruthy();
    // The Arabic title exists in the record, yet must not stand in for the missing English one.
    expect(screen.queryByText('مقال 2')).toBeNull();
  });

  it('asks for the next page at the end of the list, and nothing at the end of the category', async () => {
    // One answer per request, in order: ten articles, then three more numbered from 11.
    const { useCases } = await openList((u) =>
      u.getArticles.succeeds(bilingualArticles(10), bilingualArticles(3, 11)),
    );

    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    // The first page has to settle before this second scroll, otherwise it would not test the end
    // of the category.
    fireEvent(layOut(4000), 'endReached', { distanceFromEnd: 0 });
    await settle();

    // Thirteen rows are loaded by now, so a request past the end would show up here as
    // "Health@13".
    expect(requestedPages(useCases)).toEqual(['Health@0', 'Health@10']);
  });

  it('offers "Try Again" after a failed page, which loads the category from its first page', async () => {
    // The first request succeeds and the second, for the next page, fails.
    const { useCases } = await openList((u) =>
      u.getArticles.succeeds(bilingualArticles(10)).fails(serverFailure),
    );
    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    // A failed later page takes the whole list away, including the ten rows already loaded.
    expect(screen.queryByTestId('articles-list')).toBeNull();

    useCases.getArticles.succeeds(bilingualArticles(2, 30));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    // The retry goes back to offset 0 instead of repeating the failed offset 10.
    expect(requestedPages(useCases)).toEqual(['Health@0', 'Health@10', 'Health@0']);
    // Only the new answer's rows are drawn; the ten from before the failure must not remain in
    // front of them.
    expect(drawnRows()).toEqual(['Article 30', 'AD', 'Article 31']);
  });

  it('opens a row as the article page, asks for that article, and comes back to the same list', async () => {
    const { useCases } = await openList((u) => u.getArticles.succeeds(bilingualArticles(3)));
    useCases.getArticle.succeeds(articleDetails());

    fireEvent.press(screen.getByRole('button', { name: 'Article 2' }));
    await settle();

    expect(useCases.getArticle.calls.map((p) => p.id)).toEqual([2]);
    expect(within(screen.getByTestId('article-details')).getByText('Knife skills')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    expect(screen.queryByTestId('article-details')).toBeNull();
    expect(drawnRows()).toEqual(['Article 1', 'AD', 'Article 2', 'AD', 'Article 3']);
    // Still the one request from opening the list: coming back must show the rows already held,
    // not load them again.
    expect(requestedPages(useCases)).toEqual(['Health@0']);
  });
});

describe('ArticleDetailsPage', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  async function openArticle(
    answer: (useCases: UseCases) => void,
    language: SupportedLanguage = 'en',
  ) {
    // This date differs from the one in the article record, which shows as 2020 01 01 when the
    // page is opened by id, so seeing 2023 11 20 proves the date came from the row.
    const row = bilingualArticle(6, { created: '2023-11-20T08:00:00Z' });
    const { useCases } = await openList((u) => u.getArticles.succeeds([row]), { language });
    // Set after the list is open and before the press, since the press is what requests the
    // article.
    answer(useCases);
    fireEvent.press(
      screen.getByRole('button', { name: language === 'ar' ? 'مقال 6' : 'Article 6' }),
    );
    await settle();
    return { useCases };
  }

  /** The page's texts from top to bottom. */
  function textsInOrder(): string[] {
    // Reads the raw children, so a date's trailing space counts in the comparison. Ads are dropped
    // here because they are not part of the article's text; the test looks for "AD" separately.
    return within(screen.getByTestId('article-details'))
      .queryAllByText(/.*/)
      .map((node) => node.props.children as string)
      .filter((text) => text !== 'AD');
  }

  it('shows a progress circle while the article loads', async () => {
    await openArticle((u) => u.getArticle.holds());

    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    [
      'en',
      [
        'Knife skills',
        'Sara',
        '2023 11 20 ',
        'Sharp knives are safer.',
        '•',
        'Hold the knife firmly.',
      ],
    ],
    [
      'ar',
      [
        'مهارات السكين',
        'سارة',
        '20/11/2023 ',
        'السكاكين الحادة أكثر أمانا.',
        '•',
        'أمسك السكين بثبات.',
      ],
    ],
  ] as const)('in %s shows the article with the list row’s date', async (language, texts) => {
    await openArticle((u) => u.getArticle.succeeds(articleDetails()), language);

    expect(textsInOrder()).toEqual(texts);
    expect(within(screen.getByTestId('article-details')).getByText('AD')).toBeTruthy();
  });

  it('decides each paragraph row by its Arabic text, in English too', async () => {
    const details = articleDetails({
      article_p1: 'First',
      article_p1_ar: 'الأول',
      // English only: no row.
      article_p2: 'Second',
      article_p2_ar: null,
      // Arabic only: a bullet row with an empty text in English.
      article_p3: null,
      article_p3_ar: 'الثالث',
      article_p4: 'Fourth',
      article_p4_ar: 'الرابع',
    });
    await openArticle((u) => u.getArticle.succeeds(details));

    // Four paragraphs give three rows: the second has no Arabic text and is skipped, while the
    // third has only Arabic and keeps its bullet beside an empty English text.
    const rows = screen.getAllByTestId('article-paragraph');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['•', 'First'],
      ['•', ''],
      ['•', 'Fourth'],
    ]);
    expect(screen.queryByText('Second')).toBeNull();
  });

  /** How each bullet of a page is drawn: its own look, and where it stands in its row. */
  function bulletLooks(page: ReactTestInstance) {
    return within(page)
      .getAllByText('\u2022')
      .map((bullet) => {
        // Climbs to the nearest host View, passing composite components, whose type is not a
        // string. The non-null assertions hold as long as the bullet has a View above it.
        let row = bullet.parent!;
        while ((row.type as unknown) !== 'View') row = row.parent!;
        // Copies plain values out of the tree, so a result can still be compared after its screen
        // is unmounted. Styles are flattened so that an array of styles and a single object
        // compare alike.
        return {
          bullet: StyleSheet.flatten(bullet.props.style),
          row: StyleSheet.flatten(row.props.style).flexDirection,
          atStart: row.findAll((node) => (node.type as unknown) === 'Text')[0] === bullet,
        };
      });
  }

  it.each(['en', 'ar'] as const)(
    'in %s draws its paragraph bullets as the post page draws its instructions’',
    async (language) => {
      await openContentScreen(
        () => <PostDetailsPage postId={7} post={bilingualPost(7)} />,
        (u) => answerPostDetails(u),
        { language },
      );
      await settle();
      const [postBullet] = bulletLooks(screen.getByTestId('post-details-scroll'));
      // The post page has to go before the list opens, so that later queries see only the
      // article's screen.
      screen.unmount();

      await openArticle((u) => u.getArticle.succeeds(articleDetails()), language);

      // Pins the look itself; comparing the two pages alone would also pass if both put the bullet
      // on the wrong side.
      expect(postBullet).toMatchObject({ row: 'row', atStart: true });
      expect(bulletLooks(screen.getByTestId('article-details'))).toEqual([postBullet]);
    },
  );

  it('offers "Try Again" after a failed article, which asks for the same article again', async () => {
    const { useCases } = await openArticle((u) => u.getArticle.fails(serverFailure));

    useCases.getArticle.succeeds(articleDetails());
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    // The same id twice: the retry repeats the article's request and does not fall back to the
    // list.
    expect(useCases.getArticle.calls.map((p) => p.id)).toEqual([6, 6]);
    expect(screen.getByText('Knife skills')).toBeTruthy();
  });

  it('goes back with its back arrow, named in the active language', async () => {
    await openArticle((u) => u.getArticle.succeeds(articleDetails()), 'ar');

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await settle();

    expect(screen.queryByTestId('article-details')).toBeNull();
    expect(screen.getByRole('button', { name: 'مقال 6' })).toBeTruthy();
  });
});

describe('ArticleDetailsPage opened by its address', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  // Renders the page with nothing but an id, as when no list was opened first, so there is no row
  // to take a date from.
  async function openById(useCases: UseCases, language: SupportedLanguage = 'en') {
    await renderContentScreen(() => <ArticleDetailsPage id={6} />, {
      language,
      registry: makeRegistry(useCases),
    });
    await settle();
  }

  it('fetches the article by its id alone and shows the record’s own date', async () => {
    const useCases = makeUseCases();
    useCases.getArticle.succeeds(articleDetails());
    await openById(useCases);

    expect(useCases.getArticle.calls.map((p) => p.id)).toEqual([6]);
    // The page must manage without its category: no list is loaded behind it.
    expect(useCases.getArticles.calls).toHaveLength(0);
    expect(screen.getByText('Knife skills')).toBeTruthy();
    expect(screen.getByText('2020 01 01')).toBeTruthy();
  });

  it.each([
    ['this article', 6, [6]],
    ['another article', 5, [5, 6]],
  ] as const)(
    'with a machine primed for %s (a page the server drew), takes it only for its own article',
    async (_case, primedId, asked) => {
      const useCases = makeUseCases();
      // One answer for each expected request: a single one when the primed article is the page's
      // own, two when it is not.
      useCases.getArticle.succeeds(...asked.map(() => articleDetails()));
      const registry = makeRegistry(useCases);
      const primed = registry.get(ArticlesBloc);
      // Resolves only after the machine is idle, so the article is already in its state when the
      // machine is stored under its id.
      await primed.primeArticle(primedId);
      registry.get(PrimedMachines).put(ArticlesBloc, primedId, primed);

      await renderContentScreen(() => <ArticleDetailsPage id={6} />, { registry });
      await settle();

      expect(screen.getByText('Knife skills')).toBeTruthy();
      // Both answers carry the same text, so only the calls tell the cases apart. Primed for 6,
      // the page adds no request and the list stays [6]; primed for 5, it must fetch its own
      // article, giving [5, 6].
      expect(useCases.getArticle.calls.map((p) => p.id)).toEqual(asked);
    },
  );

  it('retries a failed article with "Try Again"', async () => {
    const useCases = makeUseCases();
    useCases.getArticle.fails(serverFailure);
    await openById(useCases);

    useCases.getArticle.succeeds(articleDetails());
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    expect(useCases.getArticle.calls.map((p) => p.id)).toEqual([6, 6]);
    expect(screen.getByText('Knife skills')).toBeTruthy();
  });

  it.each([
    ['en', 'This article is no longer here', 'Home'],
    ['ar', 'هذا المقال لم يعد موجودًا', 'الرئيسية'],
  ] as const)(
    'in %s, an article the service says is not there says so and offers the feed, not "Try Again"',
    async (language, text, home) => {
      const useCases = makeUseCases();
      // A different failure from the server error above: asking again would not help, so the page
      // has to offer another way on.
      useCases.getArticle.fails(notFoundFailure);
      await openById(useCases, language);

      expect(screen.getByRole('header', { name: text })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      expect(useCases.getArticle.calls.map((p) => p.id)).toEqual([6]);

      await pressToHomePage(useCases, language);
      expect(screen.getByRole('tab', { name: home, selected: true })).toBeTruthy();
      // The feed starts from its first page, with a single request.
      expect(useCases.getPosts.calls.map((p) => p.offset)).toEqual([0]);
      expect(screen.queryByRole('header', { name: text })).toBeNull();
    },
  );
});
