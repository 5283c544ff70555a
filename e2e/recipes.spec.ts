/*
 * Checks the recipes tab in English and in Arabic with 200 seeded posts: a strip of categories and
 * a list that loads ten posts at a time. Most tests first ask the service for a category's posts
 * through categoryPosts and use those records to name the cards they expect on the screen. They
 * then scroll, change category, cause a failure or open a post, and compare the offsets the screen
 * asked for through pageRequests. The language test instead measures where the selected category
 * sits in the strip.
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

// With 200 sample posts every category holds 25: pages at offsets 0, 10 and 20, the last short.
const SEED_POSTS = 200;
/**
 * 200 posts over 8 categories make 25, so a category's last post has index 24 and the page at
 * offset 20 brings 5.
 */
const PER_CATEGORY = 25;
const OFFSETS = ['0', '10', '20'];

/**
 * The categories stand in the order of the strip, and one index means the same category in both
 * languages; the tests rely on both. The labels are not the service's codes: the tab Desserts
 * loads posts/Dessert.
 */
const texts = {
  en: {
    tab: 'Recipes',
    categories: [
      'Breakfast',
      'Appetizers',
      'Lunch',
      'Desserts',
      'Salads',
      'Keto',
      'Seafood',
      'Pastries',
    ],
    dessert: 'Desserts',
    instructions: 'Instructions',
    back: 'Back',
    min: 'min',
    menu: 'Open navigation menu',
    drawerClose: 'Close',
    languageName: 'English',
  },
  ar: {
    tab: 'الوصفات',
    categories: [
      'الفطور',
      'المقبلات',
      'الغداء',
      'الحلويات',
      'السلطات',
      'كيتو',
      'المأكولات البحرية',
      'المعجنات',
    ],
    dessert: 'الحلويات',
    instructions: 'طريقة التحضير',
    back: 'رجوع',
    min: 'دقيقة',
    menu: 'فتح قائمة التنقل',
    drawerClose: 'إغلاق',
    languageName: 'العربية',
  },
} as const;

type ApiPost = {
  id: number;
  title: string | null;
  titleEN: string | null;
  duration: number | null;
};

/** The posts of a category as the service hands them out, all pages at once. */
function categoryPosts(service: ContentService, code: string): Promise<ApiPost[]> {
  // A limit of 100 exceeds the 25 posts of a category, so one call is enough. It also differs from
  // the 10 that the screen asks for, which is the limit pageRequests looks for.
  return fetchList<ApiPost>(service, `posts/${code}`, { limit: 100, offset: 0 });
}

function titleOf(post: ApiPost, language: AppLanguage): string {
  // There is no fallback to the other language: a null title becomes an empty string.
  return (language === 'ar' ? post.title : post.titleEN) ?? '';
}

/** The offsets the screen asked for, per category: it pages by ten. */
function pageRequests(service: ContentService, code: string): Promise<string[]> {
  return requestedOffsets(service, `posts/${code}`, { limit: 10 });
}

function postList(page: Page): Locator {
  return page.getByTestId('recipes-list');
}

async function openRecipes(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  // Returns without waiting for the list, so callers wait for a card or a tab themselves.
  await page.getByRole('tab', { name: texts[language].tab }).click();
}

/** How much of a category lies outside the strip's visible box, in pixels (0: all in view). */
async function outsideStrip(strip: Locator, tab: Locator): Promise<number> {
  // For a strip from 0 to 400 and a tab at 370 that is 80 wide, the left part is 0 and the right
  // part is 450 - 400, so 50 pixels lie outside. Both elements must be rendered, as boundingBox
  // gives null otherwise.
  const box = (await strip.boundingBox())!;
  const entry = (await tab.boundingBox())!;
  return Math.max(0, box.x - entry.x) + Math.max(0, entry.x + entry.width - (box.x + box.width));
}

async function switchLanguage(page: Page, from: AppLanguage, to: AppLanguage): Promise<void> {
  // The menu and close labels are looked up in the old language, which stays in force until the
  // radio is clicked.
  await page.getByRole('button', { name: texts[from].menu }).click();
  await expect(
    page.getByRole('button', { name: texts[from].drawerClose, exact: true }),
  ).toBeInViewport();
  // The check above passes as soon as some part of the button is in view, so this pause gives the
  // drawer time to finish moving before the click.
  await page.waitForTimeout(400);
  await page.getByRole('radio', { name: texts[to].languageName }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', to);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`recipes in ${language}`, () => {
    test.use({ locale: browserLocale[language], seedPosts: SEED_POSTS });
    const t = texts[language];

    test('pages through a category, then another category starts over at the top', async ({
      page,
      service,
    }) => {
      const breakfast = await categoryPosts(service, 'Breakfast');
      expect(breakfast).toHaveLength(PER_CATEGORY);
      await openRecipes(page, language);

      // The app's main tabs have the tab role too, so the strip is picked out as the tablist that
      // holds the first category.
      const strip = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: t.categories[0] }) });
      await expect(strip.getByRole('tab', { name: t.categories[0] })).toBeVisible();
      const labels = await strip
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
      expect(labels).toEqual(t.categories);
      await expect(strip.getByRole('tab', { name: t.categories[0] })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // With exact, a title does not also match a longer one that contains it.
      const first = page.getByRole('button', {
        exact: true,
        name: titleOf(breakfast[0], language),
      });
      await expect(first).toBeVisible();
      await expect(first.getByText(`${breakfast[0].duration} ${t.min}`)).toBeVisible();
      await screenshot(page, `recipes-${language}`);

      // The first ad row follows the fourth card.
      const rowKinds = await page
        .locator('[data-testid="recipe-card"], [data-testid="recipe-ad-row"]')
        .evaluateAll((rows) => rows.slice(0, 6).map((row) => row.getAttribute('data-testid')));
      expect(rowKinds).toEqual([
        'recipe-card',
        'recipe-card',
        'recipe-card',
        'recipe-card',
        'recipe-ad-row',
        'recipe-card',
      ]);

      const last = page.getByRole('button', {
        exact: true,
        name: titleOf(breakfast[PER_CATEGORY - 1], language),
      });
      await scrollToEndUntilVisible(postList(page), last, { timeout: 30_000 });
      // Holding the end after the short last page asks for nothing more.
      await scrollToEnd(postList(page));
      // An unwanted request can only be given time to turn up; 500 ms pass before the log is read.
      await page.waitForTimeout(500);
      expect(await pageRequests(service, 'Breakfast')).toEqual(OFFSETS);
      // 25 posts have been loaded, so a smaller number of cards shows that some are not kept in
      // the document. The lower bound stops an empty list from passing.
      const mounted = await page.getByTestId('recipe-card').count();
      expect(mounted).toBeGreaterThan(0);
      expect(mounted).toBeLessThan(PER_CATEGORY);
      await screenshot(page, `recipes-end-${language}`);

      const desserts = await categoryPosts(service, 'Dessert');
      await strip.getByRole('tab', { name: t.dessert }).click();
      await expect(
        page.getByRole('button', { exact: true, name: titleOf(desserts[0], language) }),
      ).toBeVisible();
      await expect(strip.getByRole('tab', { name: t.dessert })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(strip.getByRole('tab', { name: t.categories[0] })).toHaveAttribute(
        'aria-selected',
        'false',
      );
      expect(await postList(page).evaluate((el) => el.scrollTop)).toBe(0);
      // A scroll position carried over from the end of Breakfast could make the new list ask for
      // more pages at once; the single offset shows that it did not.
      expect(await pageRequests(service, 'Dessert')).toEqual(['0']);
      await screenshot(page, `recipes-desserts-${language}`);
    });

    test('the selected category stays in view in the strip when the language is switched', async ({
      page,
    }) => {
      const other: AppLanguage = language === 'ar' ? 'en' : 'ar';
      const lastIndex = t.categories.length - 1;
      await openRecipes(page, language);
      const strip = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: t.categories[0] }) });
      // The last category lies at the far end of the strip, where a strip that jumped back to its
      // start would be likely to leave it out of view.
      const last = strip.getByRole('tab', { name: t.categories[lastIndex] });
      await last.scrollIntoViewIfNeeded();
      await last.click();
      await expect(last).toHaveAttribute('aria-selected', 'true');
      expect(await outsideStrip(strip, last)).toBe(0);

      await switchLanguage(page, language, other);
      const switched = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: texts[other].categories[0] }) });
      const selected = switched.getByRole('tab', { name: texts[other].categories[lastIndex] });
      await expect(selected).toHaveAttribute('aria-selected', 'true');
      // Polled because the strip may still be moving once the new labels are laid out.
      await expect.poll(() => outsideStrip(switched, selected)).toBe(0);
      await screenshot(page, `recipes-language-switched-${language}-to-${other}`);
    });

    test('a failed page shows "Try Again", whose retry asks for the same page', async ({
      page,
      service,
      pageLog,
    }) => {
      const breakfast = await categoryPosts(service, 'Breakfast');
      await openRecipes(page, language);
      await expect(
        page.getByRole('button', { exact: true, name: titleOf(breakfast[0], language) }),
      ).toBeVisible();

      pageLog.allowFailedRequests();
      // Set after the first card is visible, so the page at offset 0 is already in and the fault
      // falls on the one at offset 10.
      await service.fault({ path: 'posts/Breakfast', count: 1, kind: 'status', status: 500 });
      const retry = page.getByRole('button', { name: 'Try Again' });
      await scrollToEndUntilVisible(postList(page), retry, { timeout: 15_000 });
      // The failure message takes the place of the list; it is not added below it.
      await expect(postList(page)).toHaveCount(0);
      await screenshot(page, `recipes-failed-${language}`);

      await retry.click();
      await expect(
        page.getByRole('button', { exact: true, name: titleOf(breakfast[0], language) }),
      ).toBeVisible();
      await expect(postList(page)).toBeVisible();
      // The first 10 is the request that failed and the second is the retry. No second 0 appears,
      // so the posts already loaded were kept.
      expect(await pageRequests(service, 'Breakfast')).toEqual(['0', '10', '10']);
    });

    test('a card opens its post, asking for the post record, and the list is there on return', async ({
      page,
      service,
    }) => {
      const breakfast = await categoryPosts(service, 'Breakfast');
      await openRecipes(page, language);
      const title = titleOf(breakfast[1], language);
      await expect(page.getByRole('button', { name: title })).toBeVisible();
      await page.getByRole('button', { name: title }).click();

      // Waiting for a heading of the opened post places the count below after the post has loaded.
      await expect(page.getByRole('heading', { name: t.instructions })).toBeVisible();

      const postRequests = await requestsTo(service, `post/${breakfast[1].id}`);
      // One for the recipes machine, one for the details screen's own.
      expect(postRequests).toHaveLength(2);
      await screenshot(page, `recipes-post-${language}`);

      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('button', { name: title })).toBeVisible();
      // Still one page request after the return: the list was kept, not loaded again.
      expect(await pageRequests(service, 'Breakfast')).toEqual(['0']);
    });
  });
}
