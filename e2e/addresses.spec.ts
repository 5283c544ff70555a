import type { Page } from '@playwright/test';

import { browserLocale, expect, openApp, screenshot, test, type AppLanguage } from './support';

// The sixth card of the feed, a post with every section filled.
const POST_ID = 43;

const texts = {
  en: {
    title: 'Stuffed Zucchini in Tomato Sauce',
    home: 'Home',
    recipes: 'Recipes',
    blog: 'Blog',
    health: 'Health',
    menu: 'Open navigation menu',
    contactUs: 'Contact us',
    back: 'Back',
    share: 'Share',
    copied: 'Link copied',
    next: 'Next',
    getStarted: 'Get started',
  },
  ar: {
    title: 'كوسا محشي بصلصة الطماطم',
    home: 'الرئيسية',
    recipes: 'الوصفات',
    blog: 'المدونة',
    health: 'الصحة',
    menu: 'فتح قائمة التنقل',
    contactUs: 'تواصل معنا',
    back: 'رجوع',
    share: 'مشاركة',
    copied: 'تم نسخ الرابط',
    next: 'التالي',
    getStarted: 'لنبدأ',
  },
} as const;

const path = (page: Page) => new URL(page.url()).pathname;

async function expectFeed(page: Page, language: AppLanguage) {
  await expect(page.getByRole('tab', { name: texts[language].home })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The feed's first cards; the list draws cards further down only as they come near.
  await expect(page.getByTestId('home-feed-list').getByRole('button').first()).toBeVisible();
}

async function expectPost(page: Page, language: AppLanguage) {
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`addresses in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('the address and title follow the screens; Back and Forward walk through them', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await expectFeed(page, language);
      expect(path(page)).toBe('/');
      await expect(page).toHaveTitle(`${t.home} · Tirasol`);

      await page.getByRole('button', { name: t.title }).click();
      await expectPost(page, language);
      expect(path(page)).toBe(`/post/${POST_ID}`);
      await expect(page).toHaveTitle(`${t.title} · Tirasol`);

      await page.goBack();
      await expectFeed(page, language);
      expect(path(page)).toBe('/');

      await page.goForward();
      await expectPost(page, language);
      expect(path(page)).toBe(`/post/${POST_ID}`);

      // The in-app back arrow is a step back in the browser's history too.
      await page.getByRole('button', { name: t.back }).click();
      await expectFeed(page, language);

      await page.getByRole('tab', { name: t.recipes }).click();
      await expect(page.getByRole('tab', { name: t.recipes })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(path(page)).toBe('/main/recipes');
      await expect(page).toHaveTitle(`${t.recipes} · Tirasol`);

      await page.getByRole('tab', { name: t.blog }).click();
      await page.getByRole('button', { name: t.health }).click();
      await expect.poll(() => path(page)).toBe('/articles_page/Health');
      await expect(page).toHaveTitle(`${t.health} · Tirasol`);
      await screenshot(page, `addresses-article-list-${language}`);

      await page.goBack();
      expect(path(page)).toBe('/main/blog');
      await page.goBack();
      expect(path(page)).toBe('/main/recipes');
      await page.goBack();
      await expectFeed(page, language);
      expect(path(page)).toBe('/');
    });

    test('a reload shows the same post, article and form', async ({ page, service }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByRole('button', { name: t.title }).click();
      await expectPost(page, language);
      // The page shows before its comments are asked for; a late request from before the reload
      // must not be taken for one after it.
      await expect
        .poll(async () => (await service.requests()).map((r) => r.path))
        .toContain(`post/${POST_ID}/comments`);
      await service.clearRequests();
      await page.reload();
      await expectPost(page, language);
      expect(path(page)).toBe(`/post/${POST_ID}`);
      await screenshot(page, `addresses-post-reloaded-${language}`);
      // Opened by its address, the post asks for itself first; its other parts follow it.
      const loads = async () =>
        (await service.requests())
          .map((r) => r.path)
          .filter((p) => p.startsWith('post/') || p.startsWith('followers-recipe/'));
      await expect.poll(async () => (await loads()).length).toBe(3);
      expect((await loads())[0]).toBe(`post/${POST_ID}`);

      // The main page is beneath it, so the back arrow leads to the feed, and so does Back.
      await page.getByRole('button', { name: t.back }).click();
      await expectFeed(page, language);
      await page.goForward();
      await expectPost(page, language);
      await page.goBack();
      await expectFeed(page, language);
      expect(path(page)).toBe('/');

      await page.getByRole('tab', { name: t.blog }).click();
      await page.getByRole('button', { name: t.health }).click();
      const firstArticle = page.getByTestId('article-row').first();
      await firstArticle.click();
      await expect.poll(() => path(page)).toMatch(/^\/article\/\d+$/);
      const heading = page.getByRole('heading').first();
      await expect(heading).toBeVisible();
      const articleTitle = await heading.innerText();
      await page.reload();
      await expect(page.getByRole('heading', { name: articleTitle })).toBeVisible();
      await expect(page).toHaveTitle(`${articleTitle} · Tirasol`);
      await screenshot(page, `addresses-article-reloaded-${language}`);

      await page.goto('/main/contact_us');
      await expect(page.getByRole('heading', { name: t.contactUs })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: t.contactUs })).toBeVisible();
      expect(path(page)).toBe('/main/contact_us');
      await expect(page).toHaveTitle(`${t.contactUs} · Tirasol`);
    });

    test('a post address on the first run opens the post after the onboarding', async ({
      page,
    }) => {
      await openApp(page, { firstRun: true, storedLocale: language, path: `/post/${POST_ID}` });
      for (const label of [t.next, t.next, t.getStarted]) {
        // A press counts once the picture has slid out and in (a second each).
        await page.waitForTimeout(2150);
        await page.getByRole('button', { name: label }).click();
      }
      await expectPost(page, language);
      expect(path(page)).toBe(`/post/${POST_ID}`);
      // The browser's Back leads to the feed beneath, never to the finished onboarding.
      await page.goBack();
      await expectFeed(page, language);
      expect(path(page)).toBe('/');
    });

    test('an unknown address shows the error screen with a way back to the feed', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language, path: '/no/such/screen' });
      await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
      await expect(page).toHaveTitle('Error · Tirasol');
      // The back bar of the other pushed screens, its control named in the app's language, and
      // the brand font; no bar of the navigation library's own.
      await expect(page.getByRole('heading', { name: 'Error', exact: true })).toHaveCSS(
        'font-family',
        /Cairo/,
      );
      await expect(page.getByText('ERROR', { exact: true })).toHaveCSS('font-family', /Cairo/);
      await expect(page.getByRole('link', { name: 'Go back' })).toHaveCount(0);
      await screenshot(page, `addresses-unknown-${language}`);
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expectFeed(page, language);
    });

    test('share without a share sheet copies the link and says so', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      });
      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByRole('button', { name: t.title }).click();
      await expectPost(page, language);
      await page.getByRole('button', { name: t.share }).click();
      await expect(page.getByRole('status')).toHaveText(t.copied);
      await screenshot(page, `addresses-link-copied-${language}`);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'https://tirasol.kitchen/recipes/stuffed-zucchini',
      );
      await expect(page.getByRole('status')).toBeHidden({ timeout: 5000 });
    });
  });
}
