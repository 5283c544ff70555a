/*
 * Drives the app's search tab in a real browser, once per language, and compares two views of it:
 * the rows on the page and the requests the service logged. openSearch brings the app to its
 * search field. Text put there should lead to a `posts/` request, which searches and searchTexts
 * read back, while resultTitles reads the rows shown. Arrivals are polled for, but a check that
 * nothing was sent first waits out the typing delay, since a look taken too early would pass
 * regardless.
 */
import type { Page } from '@playwright/test';

import {
  browserLocale,
  expect,
  openApp,
  screenshot,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

/**
 * The pause expected between the last change of the text and its request. Checks that nothing was
 * sent wait this plus 500 ms, so if the app's own pause grew beyond 1500 ms they would pass
 * without proving anything.
 */
const DELAY_MS = 1000;

/**
 * The order of `found` matters, as it is compared with the rows from top to bottom. Its second
 * entry must equal `other`, because the test that returns to the tab searches for `other` and
 * expects `found[1]` alone.
 */
const texts = {
  en: {
    home: 'Home',
    tab: 'Search',
    field: 'Search',
    query: 'Lentil',
    found: ['Lentil and Herb Salad', 'Koshari'],
    other: 'Koshari',
    nothing: 'No recipes found. Try another word.',
    play: 'Play video',
    min: 'min',
  },
  ar: {
    home: 'الرئيسية',
    tab: 'بحث',
    field: 'بحث',
    query: 'عدس',
    found: ['سلطة العدس بالأعشاب', 'كشري'],
    other: 'كشري',
    nothing: 'لم نجد وصفات مطابقة. جرّب كلمة أخرى.',
    play: 'تشغيل الفيديو',
    min: 'دقيقة',
  },
} as const;

const KOSHARI_LINK = 'https://tirasol.kitchen/recipes/koshari';

type Search = { text: string; at: number };

/** The searches the service received, with the time each arrived. */
async function searches(service: ContentService): Promise<Search[]> {
  // The path is compared whole, slash included, which keeps out the feed's requests to `posts`. A
  // request without a `search` value is kept as an empty text, so it would still upset the
  // expected lists.
  return (await service.requests())
    .filter((r) => r.method === 'GET' && r.path === 'posts/')
    .map((r) => ({
      text: new URLSearchParams(r.query).get('search') ?? '',
      at: Date.parse(String(r.time)),
    }));
}

async function searchTexts(service: ContentService): Promise<string[]> {
  return (await searches(service)).map((s) => s.text);
}

async function openSearch(page: Page, language: AppLanguage) {
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('tab', { name: texts[language].tab }).click();
  const field = page.getByRole('textbox', { name: texts[language].field });
  await expect(field).toBeVisible();
  return field;
}

/**
 * Reads the rows present at this moment without waiting, giving an empty list when there are none,
 * so callers poll it while results are due. A row's title is the label of its first button-role
 * element, or an empty text if it has none.
 */
function resultTitles(page: Page) {
  return page
    .getByTestId('search-result')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
    );
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`search in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('searches one second after typing stops, once per settled text', async ({
      page,
      service,
    }) => {
      const field = await openSearch(page, language);
      await screenshot(page, `search-empty-${language}`);

      // Letters a fraction of a second apart keep restarting the delay.
      await field.pressSequentially(t.query.slice(0, -1), { delay: 200 });
      // Taken before the last letter is pressed, so the measured gap also includes that key press.
      // For "Lentil", "Lenti" is typed at 200 ms a letter, then the clock is read, then "l"
      // follows.
      const typedAt = Date.now();
      await field.pressSequentially(t.query.slice(-1));
      // The whole list is compared, so a request for a partial text such as "Lent" would keep this
      // from ever matching.
      await expect.poll(() => searchTexts(service)).toEqual([t.query]);
      const [search] = await searches(service);
      expect(search.at - typedAt).toBeGreaterThanOrEqual(DELAY_MS - 100);
      await expect.poll(() => resultTitles(page)).toEqual(t.found);
      const row = page.getByTestId('search-result').first();
      await expect(row.getByText(new RegExp(`^\\d+ ${t.min}$`))).toBeVisible();
      await screenshot(page, `search-results-${language}`);

      // A letter added and taken back, and a cleared field: nothing new is searched.
      await field.pressSequentially('x');
      await field.press('Backspace');
      await page.waitForTimeout(DELAY_MS + 500);
      await field.fill('');
      await page.waitForTimeout(DELAY_MS + 500);
      // Read once rather than polled: the waits above have already given an unwanted request time
      // to arrive.
      expect(await searchTexts(service)).toEqual([t.query]);
      expect(await resultTitles(page)).toEqual(t.found);
    });

    test('a search still pending when the tab is left is sent, and shown on return', async ({
      page,
      service,
    }) => {
      const field = await openSearch(page, language);
      await field.fill(t.other);
      // Leaves straight after filling, while the typing delay is still running.
      await page.getByRole('tab', { name: t.home }).click();
      await expect.poll(() => searchTexts(service), { timeout: 5000 }).toEqual([t.other]);

      await page.getByRole('tab', { name: t.tab }).click();
      const again = page.getByRole('textbox', { name: t.field });
      await expect(again).toHaveValue('');
      await expect.poll(() => resultTitles(page)).toEqual([t.found[1]]);
      await screenshot(page, `search-return-${language}`);

      // The old text typed again is the query already on show.
      await again.fill(t.other);
      await page.waitForTimeout(DELAY_MS + 500);
      expect(await searchTexts(service)).toEqual([t.other]);
    });

    test('nothing found shows its text; a failed search offers "Try Again" with the same text', async ({
      page,
      service,
      pageLog,
    }) => {
      const field = await openSearch(page, language);
      await field.fill('zzzz');
      await expect(page.getByText(t.nothing)).toBeVisible();
      await screenshot(page, `search-nothing-${language}`);

      pageLog.allowFailedRequests();
      // Only one request fails, so the retry below gets the real answer.
      await service.fault({ path: 'posts/', count: 1, kind: 'status', status: 500 });
      await field.fill(t.query);
      const retry = page.getByRole('button', { name: 'Try Again' });
      await expect(retry).toBeVisible();
      await screenshot(page, `search-failed-${language}`);

      await retry.click();
      await expect.poll(() => resultTitles(page)).toEqual(t.found);
      // The failed request is in the service's log too, which is why the query stands there twice.
      expect(await searchTexts(service)).toEqual(['zzzz', t.query, t.query]);
    });

    test('the play control opens the post’s link; the rest of the row opens the post', async ({
      page,
      context,
      service,
    }) => {
      // Set on the context because the popup is a new page, which a route on `page` would not
      // cover.
      await context.route(`${KOSHARI_LINK}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
      );
      const field = await openSearch(page, language);
      await field.fill(t.other);
      const row = page.getByTestId('search-result').first();
      await expect(row).toBeVisible();

      // Waiting starts before the click, or the popup could open unnoticed.
      const popup = page.waitForEvent('popup');
      await row.getByRole('button', { name: t.play }).click();
      expect((await popup).url()).toBe(KOSHARI_LINK);

      await row.getByRole('button', { name: t.other }).click();
      await expect(page.getByRole('button', { name: t.play })).toBeVisible();
      await expect(row).toBeHidden();
      await screenshot(page, `search-post-${language}`);
      expect(await searchTexts(service)).toEqual([t.other]);
    });
  });
}
