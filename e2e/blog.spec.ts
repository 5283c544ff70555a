/*
 * Drives the blog tab end to end in a browser, once in English and once in Arabic. The tests read
 * the expected articles straight from the service and compare them with what the app shows. They
 * also check which requests the service received, so a page fetched twice or too early fails a
 * test even when the screen looks right. Two tests make the service answer 500 once and recover
 * through the retry button.
 */
import type { Locator, Page } from '@playwright/test';

import {
  browserLocale,
  expect,
  fetchList,
  openApp,
  requestedOffsets,
  requestsTo,
  screenshot,
  scrollToEnd,
  scrollToEndUntilVisible,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

// Each sample category holds 12 articles: a page of 10 at offset 0, then a short one at 10.
const PER_CATEGORY = 12;

/**
 * The order of the categories must match CODES below, because the tests use one index for both.
 */
const texts = {
  en: {
    tab: 'Blog',
    categories: ["Chef's tips", 'Health', 'Beauty care'],
    back: 'Back',
  },
  ar: {
    tab: 'المدونة',
    categories: ['نصائح الشيف', 'الصحة', 'العناية بالجمال'],
    back: 'رجوع',
  },
} as const;

const CODES = ['Chef_Tips', 'Health', 'Beauty_Care'] as const;

type ApiArticle = {
  id: number;
  article_title: string | null;
  article_title_ar: string | null;
  writer: string | null;
  writer_ar: string | null;
};

/**
 * A limit of 100 takes the whole category of 12 in one request, and the order returned is the
 * order expected on screen.
 */
function categoryArticles(service: ContentService, code: string): Promise<ApiArticle[]> {
  return fetchList<ApiArticle>(service, `articles/${code}`, { limit: 100, offset: 0 });
}

/**
 * A null title becomes an empty string, so the result can go straight into a locator.
 */
function titleOf(article: ApiArticle, language: AppLanguage): string {
  return (language === 'ar' ? article.article_title_ar : article.article_title) ?? '';
}

/**
 * Gives the offsets as strings, in the order they were asked for. The limit of 10 is the app's
 * page size, while categoryArticles asks with 100.
 */
function pageRequests(service: ContentService, code: string): Promise<string[]> {
  return requestedOffsets(service, `articles/${code}`, { limit: 10 });
}

async function articleRequests(service: ContentService, id: number): Promise<number> {
  return (await requestsTo(service, `article/${id}`)).length;
}

function articleList(page: Page): Locator {
  return page.getByTestId('articles-list');
}

/**
 * The index picks from the categories in texts: 0 is the chef's tips, 1 health and 2 beauty care.
 */
async function openCategory(page: Page, language: AppLanguage, index: number): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('tab', { name: texts[language].tab }).click();
  await page.getByRole('button', { name: texts[language].categories[index] }).click();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`blog in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('each category opens its own article list', async ({ page, service }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByRole('tab', { name: t.tab }).click();
      for (const label of t.categories) {
        await expect(page.getByRole('button', { name: label })).toBeVisible();
      }
      await screenshot(page, `blog-${language}`);

      for (const [index, code] of CODES.entries()) {
        const [newest] = await categoryArticles(service, code);
        await page.getByRole('button', { name: t.categories[index] }).click();
        await expect(page.getByRole('button', { name: titleOf(newest, language) })).toBeVisible();
        // Opening a category asks for its first page and no more until the list is scrolled.
        expect(await pageRequests(service, code)).toEqual(['0']);
        await page.getByRole('button', { name: t.back }).click();
        await expect(page.getByRole('button', { name: t.categories[index] })).toBeVisible();
      }
    });

    test('pages through a category with an ad between rows, and opens an article', async ({
      page,
      service,
    }) => {
      const articles = await categoryArticles(service, 'Health');
      // The checks below rely on this size: index 11 is the last article, and offset 10 starts the
      // last page.
      expect(articles).toHaveLength(PER_CATEGORY);
      await openCategory(page, language, 1);

      const first = page.getByRole('button', { name: titleOf(articles[0], language) });
      await expect(first).toBeVisible();
      const writer = (language === 'ar' ? articles[0].writer_ar : articles[0].writer) ?? '';
      await expect(first.getByText(writer)).toBeVisible();
      // Latin digits in both languages; Arabic writes the day first, as one number.
      const date = language === 'ar' ? /^\d{2}\/\d{2}\/\d{4} ?$/ : /^\d{4} \d{2} \d{2} ?$/;
      await expect(first.getByText(date)).toBeVisible();
      // evaluateAll does not wait for elements, so this runs once the first row is known to be
      // visible. Both test ids are matched in document order, which shows how rows and ads
      // alternate.
      const rowKinds = await page
        .locator('[data-testid="article-row"], [data-testid="article-ad"]')
        .evaluateAll((rows) => rows.slice(0, 5).map((row) => row.getAttribute('data-testid')));
      expect(rowKinds).toEqual([
        'article-row',
        'article-ad',
        'article-row',
        'article-ad',
        'article-row',
      ]);
      await screenshot(page, `articles-${language}`);

      const last = page.getByRole('button', {
        name: titleOf(articles[PER_CATEGORY - 1], language),
      });
      // The second page holds indexes 10 and 11, so this row can appear only after that page has
      // loaded.
      await scrollToEndUntilVisible(articleList(page), last, { timeout: 20_000 });
      // Scrolling again and pausing gives a needless third request time to go out. The second page
      // brought 2 articles of a possible 10, which marks the end, so no offset 20 may follow.
      await scrollToEnd(articleList(page));
      await page.waitForTimeout(500);
      expect(await pageRequests(service, 'Health')).toEqual(['0', '10']);
      await screenshot(page, `articles-end-${language}`);

      await last.click();
      const details = page.getByTestId('article-details');
      await expect(details.getByText(titleOf(articles[PER_CATEGORY - 1], language))).toBeVisible();
      await expect(details.getByText(date)).toBeVisible();
      expect(await articleRequests(service, articles[PER_CATEGORY - 1].id)).toBe(1);
      await screenshot(page, `article-${language}`);

      await page.getByRole('button', { name: t.back }).click();
      await expect(last).toBeVisible();
      // Coming back keeps both pages in the list without fetching either again.
      expect(await pageRequests(service, 'Health')).toEqual(['0', '10']);
    });

    test('a failed page offers "Try Again", which loads the category from its first page', async ({
      page,
      service,
      pageLog,
    }) => {
      const articles = await categoryArticles(service, 'Beauty_Care');
      await openCategory(page, language, 2);
      await expect(
        page.getByRole('button', { name: titleOf(articles[0], language) }),
      ).toBeVisible();

      pageLog.allowFailedRequests();
      // Set only after the first page is on screen, so the single failure hits the request for
      // offset 10 and the retry gets a normal answer.
      await service.fault({ path: 'articles/Beauty_Care', count: 1, kind: 'status', status: 500 });
      const retry = page.getByRole('button', { name: 'Try Again' });
      await scrollToEndUntilVisible(articleList(page), retry, { timeout: 15_000 });
      await screenshot(page, `articles-failed-${language}`);

      await retry.click();
      await expect(
        page.getByRole('button', { name: titleOf(articles[0], language) }),
      ).toBeVisible();
      // The retry starts over at offset 0 instead of repeating the failed offset 10.
      expect(await pageRequests(service, 'Beauty_Care')).toEqual(['0', '10', '0']);
    });

    test('a failed article offers "Try Again", which asks for the same article', async ({
      page,
      service,
      pageLog,
    }) => {
      const articles = await categoryArticles(service, 'Chef_Tips');
      await openCategory(page, language, 0);
      pageLog.allowFailedRequests();
      // The fault has to be in place before the click, because the click sends the article
      // request.
      await service.fault({
        path: `article/${articles[0].id}`,
        count: 1,
        kind: 'status',
        status: 500,
      });
      await page.getByRole('button', { name: titleOf(articles[0], language) }).click();

      const retry = page.getByRole('button', { name: 'Try Again' });
      await expect(retry).toBeVisible();
      await screenshot(page, `article-failed-${language}`);
      await retry.click();
      await expect(
        page.getByTestId('article-details').getByText(titleOf(articles[0], language)),
      ).toBeVisible();
      // One request failed and one came from the retry, both for the same id.
      expect(await articleRequests(service, articles[0].id)).toBe(2);
    });
  });
}
