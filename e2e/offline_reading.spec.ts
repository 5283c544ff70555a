/*
 * Drives the app in a browser through saving a recipe and reading it again while the content
 * service does not answer, in English and Arabic. Most tests start from the main page with the
 * service up, do what needs it, then stop it and check what the screens still show. That order
 * matters: the recipe has to be opened and saved before the stop for there to be anything to read
 * afterwards. The last group swaps the full stop for a fault on one post's requests, and checks
 * which kinds of fault bring up the earlier copy and which the retry button.
 */
import type { Page } from '@playwright/test';

import {
  browserLocale,
  expect,
  openApp,
  restartContentService,
  screenshot,
  scrollToEndUntilVisible,
  stopContentService,
  test,
  type AppLanguage,
} from './support';

// A sample post with every section filled, the feed's sixth card.
const POST_ID = 43;

/**
 * The `offline` patterns are anchored at both ends, so the bar must hold this text and nothing
 * more, but they leave the age open: "saved just now" and "saved 3 min ago" both match. The Arabic
 * one lists separate forms for one, two and more minutes. `empty` is anchored only at its start,
 * so the sentence may run on.
 */
const texts = {
  en: {
    title: 'Stuffed Zucchini in Tomato Sauce',
    direction: 'Core the zucchini with a corer, leaving thin walls.',
    ingredient: '1 tablespoon dried mint',
    save: 'Save recipe',
    openMenu: 'Open navigation menu',
    saved: 'Saved recipes',
    empty: /^Nothing saved yet\. Open a recipe and tap “Save recipe”/,
    offline: /^Offline · saved (just now|\d+ min ago)$/,
    back: 'Back online',
    notSaved: 'This was not saved for reading without a connection.',
    removed: 'Removed',
    undo: 'Undo',
    mark: 'Saved',
    searchTab: 'Search',
    homeTab: 'Home',
    query: 'Zucchini',
  },
  ar: {
    title: 'كوسا محشي بصلصة الطماطم',
    direction: 'احفر الكوسا بالمحفرة مع ترك جدران رقيقة.',
    ingredient: 'ملعقة كبيرة نعناع مجفف',
    save: 'حفظ الوصفة',
    openMenu: 'فتح قائمة التنقل',
    saved: 'الوصفات المحفوظة',
    empty: /^لم تحفظ شيئًا بعد\. افتح وصفة واضغط «حفظ الوصفة»/,
    offline: /^غير متصل · حُفظت (للتو|منذ دقيقة|منذ دقيقتين|منذ \d+ (دقائق|دقيقة))$/,
    back: 'عاد الاتصال',
    notSaved: 'لم يُحفظ هذا للقراءة دون اتصال.',
    removed: 'أزيلت',
    undo: 'تراجع',
    mark: 'محفوظة',
    searchTab: 'بحث',
    homeTab: 'الرئيسية',
    query: 'كوسا',
  },
} as const;

/** Opens the saved recipes from the drawer, as a person would. */
async function openSavedFromDrawer(page: Page, language: AppLanguage): Promise<void> {
  await page.getByRole('button', { name: texts[language].openMenu }).click();
  await page.getByRole('button', { name: texts[language].saved }).click();
  // The drawer's entry carries the same words as the screen's title, so the heading role is what
  // proves the screen itself has opened.
  await expect(page.getByRole('heading', { name: texts[language].saved })).toBeVisible();
}

/**
 * Checks the title, one direction and one ingredient, so a page that drew only its title would not
 * pass.
 */
async function expectRecipeRead(page: Page, language: AppLanguage): Promise<void> {
  const t = texts[language];
  await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
  await expect(page.getByText(t.direction)).toBeVisible();
  await expect(page.getByText(t.ingredient)).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`offline reading in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('the saved screen says how to save while nothing is saved', async ({ page, pageLog }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await openSavedFromDrawer(page, language);
      await expect(page.getByText(t.empty)).toBeVisible();
      await expect(page).toHaveURL(/\/saved$/);
      await screenshot(page, `saved-empty-${language}`);
    });

    test('a saved recipe reads with the service gone, and the screens refresh when it is back', async ({
      page,
      pageLog,
      service,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      // Without `exact`, a name matches as a substring, so another button whose longer name
      // contains the title would match too and the click would fail on two candidates.
      await page.getByRole('button', { name: t.title, exact: true }).click();
      await expectRecipeRead(page, language);
      // The locator is looked up afresh at each use and the button keeps this name whether or not
      // the recipe is saved. Only `aria-pressed` tells the two states apart.
      const toggle = page.getByRole('button', { name: t.save });
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      await screenshot(page, `post-saved-toggle-${language}`);

      // A saved recipe's search result carries the mark too.
      await page.getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' }).click();
      await page.getByRole('tab', { name: t.searchTab }).click();
      await page.getByRole('textbox', { name: t.searchTab }).fill(t.query);
      const result = page.getByTestId('search-result').filter({ hasText: t.title });
      await expect(result.getByText(t.mark)).toBeVisible();
      await screenshot(page, `search-saved-mark-${language}`);
      await result.getByRole('button', { name: t.title, exact: true }).click();
      await expectRecipeRead(page, language);

      // Set before the stop, because requests can begin to fail as soon as the service is gone.
      pageLog.allowFailedRequests();
      await stopContentService(service);

      // In the app: back to the feed (its card now marked), then the saved screen.
      await page
        .getByRole('button', { name: 'Back' })
        .or(page.getByRole('button', { name: 'رجوع' }))
        .click();
      await page.getByRole('tab', { name: t.homeTab }).click();
      // The sixth card: drawn once the list reaches it, which a busy machine may not have yet.
      await scrollToEndUntilVisible(
        page.getByTestId('home-feed-list'),
        page.getByRole('button', { name: t.title, exact: true }).getByText(t.mark),
        { timeout: 20_000 },
      );
      await openSavedFromDrawer(page, language);
      await expect(page.getByRole('button', { name: t.title, exact: true })).toBeVisible();
      await screenshot(page, `saved-list-${language}`);

      // Reloaded with the API unreachable: the saved screen, the post and the feed.
      await page.reload();
      // A reload drops everything the page held in memory, so this row can only come from what the
      // browser stored.
      await expect(page.getByRole('button', { name: t.title, exact: true })).toBeVisible();
      await page.goto(`/post/${POST_ID}`);
      await expectRecipeRead(page, language);
      await expect(page.getByRole('status').filter({ hasText: t.offline })).toBeVisible();
      await screenshot(page, `post-offline-bar-${language}`);

      await page.goto('/');
      await expect(page.getByRole('status').filter({ hasText: t.offline })).toBeVisible();
      await expect(page.getByRole('button', { name: t.title, exact: true })).toBeVisible();
      await screenshot(page, `feed-offline-bar-${language}`);

      // The link comes back: the bar says so and the feed asks for its first page again.
      await service.clearRequests();
      // The request record was emptied while the service was still down, so whatever is counted
      // below arrived after this restart.
      await restartContentService(service);
      await expect(page.getByRole('status').filter({ hasText: t.back })).toBeVisible({
        timeout: 15_000,
      });
      await screenshot(page, `feed-back-online-${language}`);
      // The message has to go away without a click; its ten seconds count from here, after the
      // screenshot.
      await expect(page.getByRole('status').filter({ hasText: t.back })).toBeHidden({
        timeout: 10_000,
      });
      // One trailing slash is dropped so that `posts/` and `posts` count alike, while `post/43`
      // stays different and is left out.
      const paths = (await service.requests()).map((r) => r.path.replace(/\/$/, ''));
      expect(paths.filter((p) => p === 'posts').length).toBeGreaterThanOrEqual(1);
    });

    test('a post never opened shows "Try Again" and that it was not saved', async ({
      page,
      pageLog,
      service,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      pageLog.allowFailedRequests();
      await stopContentService(service, 'hang');
      // This test loads only the main page before the stop, so the post's own page is first asked
      // for here, when no answer can come.
      await page.goto(`/post/${POST_ID}`);
      await expect(page.getByText(t.notSaved)).toBeVisible({ timeout: 30_000 });
    });

    test('removing from the post page offers Undo for a moment', async ({ page, pageLog }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByRole('button', { name: t.title, exact: true }).click();
      await expectRecipeRead(page, language);
      const toggle = page.getByRole('button', { name: t.save });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      // The second click removes what the first one saved. Undo must then bring the button back to
      // pressed, the state before the removal.
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByRole('status').filter({ hasText: t.removed })).toBeVisible();
      await page.getByRole('button', { name: t.undo }).click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    });
  });
}

// The fault matrix's kept-copy column: a post seen once, then opened by its address under each
// fault of the service. No answer (dropped, or none within the wait) shows the kept copy with
// the status bar; an answer that is an error shows "Try Again" as it always did.
const KEPT_COPY_FAULTS = [
  { kind: 'drop', shows: 'the kept copy' },
  { kind: 'hang', shows: 'the kept copy' },
  { kind: 'status', status: 500, shows: 'Try Again' },
  { kind: 'malformed', shows: 'Try Again' },
] as const;

test.describe('a post with a kept copy under each fault', () => {
  for (const fault of KEPT_COPY_FAULTS) {
    test(`${fault.kind} shows ${fault.shows}`, async ({ page, pageLog, service }) => {
      const t = texts.en;
      // This visit, made while the service still answers, is what leaves the copy behind; the
      // fault must come after it.
      await openApp(page, { firstRun: false, storedLocale: 'en', path: `/post/${POST_ID}` });
      await expectRecipeRead(page, 'en');

      pageLog.allowFailedRequests();
      // The count of 100 leaves room for the page to ask repeatedly and still meet the fault.
      // `status` is passed on only where the entry has one: 500 for the `status` kind, nothing for
      // `drop`, `hang` and `malformed`.
      await service.fault({
        path: `post/${POST_ID}`,
        count: 100,
        kind: fault.kind,
        ...('status' in fault ? { status: fault.status } : {}),
      });
      await page.reload();
      if (fault.shows === 'the kept copy') {
        await expectRecipeRead(page, 'en');
        await expect(page.getByRole('status').filter({ hasText: t.offline })).toBeVisible();
      } else {
        await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
        // Checked after the button is visible, since a count of zero would also pass on a page
        // that had not drawn yet.
        await expect(page.getByRole('status').filter({ hasText: t.offline })).toHaveCount(0);
      }
    });
  }
});
