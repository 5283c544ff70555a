/*
 * Drives the followers tab in a browser, once in English and once in Arabic, against a content
 * service that also reports which pages the app asked for. Each test reads the whole list straight
 * from the service first, then opens the tab and uses the titles it read to find cards on screen.
 * Paging is judged at the end from the recorded offsets, so a missing, repeated or extra load
 * shows up even when the screen looks right. The expected offsets hold no entry for the direct
 * read, which uses another limit.
 */
import type { Locator, Page } from '@playwright/test';

import {
  browserLocale,
  expect,
  fetchList,
  openApp,
  requestedOffsets,
  screenshot,
  scrollToEnd,
  scrollToEndUntilVisible,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

// The sample content holds 26 followers' recipes: pages at offsets 0, 10 and 20, the last short.
const SAMPLE_RECIPES = 26;
/**
 * Compared as an exact, ordered list: a page loaded twice, or a request at offset 30 after the
 * short page, fails the test.
 */
const OFFSETS = ['0', '10', '20'];

const texts = {
  en: { tab: 'Followers', add: 'Add your recipe', form: 'Post your own recipe', back: 'Back' },
  ar: { tab: 'المتابعون', add: 'إضافة وصفتك', form: 'انشر وصفتك الخاصة', back: 'رجوع' },
} as const;

type ApiRecipe = { id: number; title: string | null; name: string | null };

function allRecipes(service: ContentService): Promise<ApiRecipe[]> {
  // A limit of 100 fits the 26 recipes in one answer, so no paging is needed here.
  return fetchList<ApiRecipe>(service, 'followers-recipe', { limit: 100, offset: 0 });
}

function pageRequests(service: ContentService): Promise<string[]> {
  // The limit of 10 is the app's page size, unlike the 100 used by allRecipes.
  return requestedOffsets(service, 'followers-recipe', { limit: 10 });
}

function recipeList(page: Page): Locator {
  return page.getByTestId('followers-list');
}

async function openFollowers(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('tab', { name: texts[language].tab }).click();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`followers' recipes in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('pages through every recipe with ad rows and few cards mounted', async ({
      page,
      service,
    }) => {
      const recipes = await allRecipes(service);
      expect(recipes).toHaveLength(SAMPLE_RECIPES);
      await openFollowers(page, language);

      // Without exact, a name matches as a case-insensitive substring, so a longer title could
      // match as well.
      const first = page.getByRole('article', { name: recipes[0].title ?? '', exact: true });
      await expect(first).toBeVisible();
      await expect(page.getByRole('button', { name: t.add })).toBeVisible();
      await screenshot(page, `followers-${language}`);

      // The card's texts sit at its right-hand edge whatever the language.
      const firstBox = (await first.boundingBox())!;
      const titleBox = (await first
        .getByText(recipes[0].title ?? '', { exact: true })
        .boundingBox())!;
      // Compares right edges: a card ending at 380 with a title ending at 368 gives 12 and passes,
      // while a gap of 16 fails.
      expect(firstBox.x + firstBox.width - (titleBox.x + titleBox.width)).toBeLessThan(16);
      // Only leaf elements with text are measured. The computed value must be literally "right";
      // "start" would fail even in a right-to-left page.
      const alignments = await first
        .locator('div[dir="auto"], div')
        .evaluateAll((nodes) =>
          nodes
            .filter((n) => n.childElementCount === 0 && (n.textContent ?? '').trim() !== '')
            .map((n) => getComputedStyle(n).textAlign),
        );
      expect(new Set(alignments)).toEqual(new Set(['right']));

      // A selector list returns matches in document order, so the array shows where the ad falls:
      // after four cards, at index 4.
      const rowKinds = await page
        .locator('[data-testid="follower-recipe-card"], [data-testid="follower-ad-row"]')
        .evaluateAll((rows) => rows.slice(0, 6).map((row) => row.getAttribute('data-testid')));
      expect(rowKinds).toEqual([
        'follower-recipe-card',
        'follower-recipe-card',
        'follower-recipe-card',
        'follower-recipe-card',
        'follower-ad-row',
        'follower-recipe-card',
      ]);

      const last = page.getByRole('article', {
        name: recipes[SAMPLE_RECIPES - 1].title ?? '',
        exact: true,
      });
      await scrollToEndUntilVisible(recipeList(page), last, { timeout: 30_000 });
      await scrollToEnd(recipeList(page));
      // Leaves time for a surplus request to reach the service before the offsets are read.
      await page.waitForTimeout(500);
      expect(await pageRequests(service)).toEqual(OFFSETS);
      // With all pages loaded, fewer than 26 cards may be in the DOM; the lower bound keeps an
      // empty list from passing.
      const mounted = await page.getByTestId('follower-recipe-card').count();
      expect(mounted).toBeGreaterThan(0);
      expect(mounted).toBeLessThan(SAMPLE_RECIPES);
      await screenshot(page, `followers-end-${language}`);
    });

    test('a failed page offers "Try Again", which starts again from the first page', async ({
      page,
      service,
      pageLog,
    }) => {
      const recipes = await allRecipes(service);
      await openFollowers(page, language);
      const first = page.getByRole('article', { name: recipes[0].title ?? '', exact: true });
      await expect(first).toBeVisible();

      pageLog.allowFailedRequests();
      // Set only once the first page is on screen, so the single failure hits the request for
      // offset 10 and the retry succeeds.
      await service.fault({ path: 'followers-recipe', count: 1, kind: 'status', status: 500 });
      const retry = page.getByRole('button', { name: 'Try Again' });
      await scrollToEndUntilVisible(recipeList(page), retry, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.add })).toBeVisible();
      await screenshot(page, `followers-failed-${language}`);

      await retry.click();
      await expect(first).toBeVisible();
      // The failed request at 10 is listed too, and the retry asks for 0, not 10 again.
      expect(await pageRequests(service)).toEqual(['0', '10', '0']);
    });

    test('"add your recipe" opens the form, and leaving it unsent changes nothing', async ({
      page,
      service,
    }) => {
      const recipes = await allRecipes(service);
      await openFollowers(page, language);
      await expect(
        page.getByRole('article', { name: recipes[0].title ?? '', exact: true }),
      ).toBeVisible();

      await page.getByRole('button', { name: t.add }).click();
      await expect(page.getByRole('heading', { name: t.form })).toBeVisible();
      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('heading', { name: t.form })).toHaveCount(0);

      await expect(
        page.getByRole('article', { name: recipes[0].title ?? '', exact: true }),
      ).toBeVisible();
      await page.waitForTimeout(500);
      // A reload on returning from the form would add a second "0".
      expect(await pageRequests(service)).toEqual(['0']);
    });
  });
}
