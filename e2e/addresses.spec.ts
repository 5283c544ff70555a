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
    brand: 'Tirasol',
    addComment: 'Add a comment',
    review: 'Write us a review',
    recipeGone: 'This recipe is no longer here',
    recipeNotFound: 'Recipe not found',
    articleGone: 'This article is no longer here',
    articleNotFound: 'Article not found',
    toHomePage: 'Go to the home page',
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
    brand: 'تيراسول',
    addComment: 'إضافة تعليق',
    review: 'اكتب لنا تعليقك',
    recipeGone: 'هذه الوصفة لم تعد موجودة',
    recipeNotFound: 'الوصفة غير موجودة',
    articleGone: 'هذا المقال لم يعد موجودًا',
    articleNotFound: 'المقال غير موجود',
    toHomePage: 'الانتقال إلى الصفحة الرئيسية',
  },
} as const;

const path = (page: Page) => new URL(page.url()).pathname;
const backLabels = { en: 'Back', ar: 'رجوع' } as const;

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

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** A screen on the way to the one reloaded: how it is reached from the one before, and how it looks. */
interface Step {
  readonly go?: (page: Page) => Promise<void>;
  readonly shows: (page: Page) => Promise<void>;
}

/** The ways to a post, an article and a form, from the feed, with what each screen shows. */
function reloadCases(language: AppLanguage): { name: string; shot: string; steps: Step[] }[] {
  const t = texts[language];
  const at = async (page: Page, address: string | RegExp) =>
    expect.poll(() => path(page)).toMatch(address);
  const feed: Step = {
    shows: async (page) => {
      await at(page, /^\/$/);
      await expectFeed(page, language);
    },
  };
  const post: Step = {
    go: (page) => page.getByRole('button', { name: t.title }).click(),
    shows: async (page) => {
      await at(page, new RegExp(`^/post/${POST_ID}$`));
      await expectPost(page, language);
    },
  };
  return [
    {
      name: 'an article of a blog category',
      shot: 'article',
      steps: [
        feed,
        {
          go: (page) => page.getByRole('tab', { name: t.blog }).click(),
          shows: async (page) => {
            await at(page, /^\/main\/blog$/);
            await expect(page.getByRole('tab', { name: t.blog })).toHaveAttribute(
              'aria-selected',
              'true',
            );
            await expect(page.getByRole('button', { name: t.health })).toBeVisible();
          },
        },
        {
          go: (page) => page.getByRole('button', { name: t.health }).click(),
          shows: async (page) => {
            await at(page, /^\/articles_page\/Health$/);
            await expect(page.getByTestId('article-row').first()).toBeVisible();
          },
        },
        {
          go: (page) => page.getByTestId('article-row').first().click(),
          shows: async (page) => {
            await at(page, /^\/article\/\d+$/);
            await expect(page.getByTestId('article-details')).toBeVisible();
          },
        },
      ],
    },
    { name: 'a post', shot: 'post', steps: [feed, post] },
    {
      name: 'a form',
      shot: 'form',
      steps: [
        feed,
        post,
        {
          go: (page) => page.getByRole('button', { name: t.addComment }).click(),
          shows: async (page) => {
            await at(page, new RegExp(`^/main/add_comment_page/${POST_ID}$`));
            await expect(page.getByRole('heading', { name: t.review })).toBeVisible();
          },
        },
      ],
    },
  ];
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
      await expect(page).toHaveTitle(`${t.home} · ${t.brand}`);

      await page.getByRole('button', { name: t.title }).click();
      await expectPost(page, language);
      expect(path(page)).toBe(`/post/${POST_ID}`);
      await expect(page).toHaveTitle(`${t.title} · ${t.brand}`);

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
      await expect(page).toHaveTitle(`${t.recipes} · ${t.brand}`);

      await page.getByRole('tab', { name: t.blog }).click();
      await page.getByRole('button', { name: t.health }).click();
      await expect.poll(() => path(page)).toBe('/articles_page/Health');
      await expect(page).toHaveTitle(`${t.health} · ${t.brand}`);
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
      await expect(page).toHaveTitle(`${articleTitle} · ${t.brand}`);
      await screenshot(page, `addresses-article-reloaded-${language}`);

      await page.goto('/main/contact_us');
      await expect(page.getByRole('heading', { name: t.contactUs })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: t.contactUs })).toBeVisible();
      expect(path(page)).toBe('/main/contact_us');
      await expect(page).toHaveTitle(`${t.contactUs} · ${t.brand}`);
    });

    for (const { name, shot, steps } of reloadCases(language)) {
      test(`a reload on ${name} leaves the browser's history as it was`, async ({ page }) => {
        await openApp(page, { firstRun: false, storedLocale: language });
        for (const step of steps) {
          await step.go?.(page);
          await step.shows(page);
        }
        const length = await historyLength(page);
        const [reloaded] = steps.slice(-1);
        await page.reload();
        await reloaded.shows(page);
        expect(await historyLength(page)).toBe(length);
        await screenshot(page, `addresses-reload-${shot}-${language}`);

        // Back walks down the screens the user came through, as it did before the reload, and
        // Forward up again.
        for (const step of steps.slice(0, -1).reverse()) {
          await page.goBack();
          await step.shows(page);
        }
        for (const step of steps.slice(1)) {
          await page.goForward();
          await step.shows(page);
        }
        expect(await historyLength(page)).toBe(length);

        // The screen's own back control goes where Back goes, and Forward comes back to it.
        const [beneath] = steps.slice(-2, -1);
        await page.getByRole('button', { name: t.back }).click();
        await beneath.shows(page);
        await page.goForward();
        await reloaded.shows(page);
        expect(await historyLength(page)).toBe(length);
      });
    }

    test('an address opened from outside gets the main page beneath, once', async ({
      page,
      context,
    }) => {
      // A new tab of the same browser, which holds the stored state; then a typed address.
      await openApp(page, { firstRun: false, storedLocale: language });
      const tab = await context.newPage();
      try {
        for (const where of [tab, page]) {
          const before = await historyLength(where);
          await where.goto(`/post/${POST_ID}`);
          await expectPost(where, language);
          // The address's own entry and the main page's beneath it.
          await expect.poll(() => historyLength(where)).toBe(before + 2);
          await where.reload();
          await expectPost(where, language);
          expect(await historyLength(where)).toBe(before + 2);
          await where.goBack();
          await expectFeed(where, language);
          expect(path(where)).toBe('/');
          await where.goForward();
          await expectPost(where, language);
        }
      } finally {
        await tab.close();
      }
    });

    for (const reloaded of [false, true]) {
      const during = reloaded ? ', with a reload' : '';
      test(`a post address on the first run opens the post at once, the onboarding on the way to the feed${during}`, async ({
        page,
      }) => {
        // What a shared link opens: the post, drawn, before any onboarding.
        await openApp(page, { firstRun: true, storedLocale: language, path: `/post/${POST_ID}` });
        await expectPost(page, language);
        if (reloaded) {
          await page.reload();
          await expectPost(page, language);
        }
        await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
        // Going on to the main page brings the onboarding first, in the main page's place.
        await page.getByRole('button', { name: backLabels[language] }).first().click();
        for (const label of [t.next, t.next, t.getStarted]) {
          // A press counts once the picture has slid out and in (a second each).
          await page.waitForTimeout(2150);
          await page.getByRole('button', { name: label }).click();
        }
        await expectFeed(page, language);
        expect(path(page)).toBe('/');
        // The browser's Back never leads to the finished onboarding.
        await page.goBack();
        await expect(page.getByRole('button', { name: t.getStarted })).toHaveCount(0);
        await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
      });
    }

    // A path no route has, a route's name with an argument it does not take, and addresses the
    // service's static files refuse (a NUL byte) or its router cannot read (a broken escape).
    for (const [address, shot] of [
      ['/no/such/screen', 'unknown'],
      ['/articles_page/Nope', 'unknown-category'],
      ['/post/%00', 'nul-post'],
      ['/article/%00x', 'nul-article'],
      ['/post/%ZZ', 'broken-escape'],
    ] as const) {
      test(`${address} shows the error screen with a way back to the feed`, async ({ page }) => {
        await openApp(page, { firstRun: false, storedLocale: language, path: address });
        await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
        await expect(page).toHaveTitle(`Error · ${t.brand}`);
        // The back bar of the other pushed screens, its control named in the app's language,
        // and the brand font; no bar of the navigation library's own.
        await expect(page.getByRole('heading', { name: 'Error', exact: true })).toHaveCSS(
          'font-family',
          /Cairo/,
        );
        await expect(page.getByText('ERROR', { exact: true })).toHaveCSS('font-family', /Cairo/);
        await expect(page.getByRole('link', { name: 'Go back' })).toHaveCount(0);
        await screenshot(page, `addresses-${shot}-${language}`);
        await page.getByRole('button', { name: t.back, exact: true }).click();
        await expectFeed(page, language);
      });
    }

    // The service answers 404 for an id it has no record of.
    for (const [address, gone, title, shot] of [
      ['/post/999999', t.recipeGone, t.recipeNotFound, 'post'],
      ['/article/999999', t.articleGone, t.articleNotFound, 'article'],
    ] as const) {
      test(`${address}, which the service does not have, says so and leads to the feed`, async ({
        page,
        service,
        pageLog,
      }) => {
        pageLog.allowFailedRequests();
        await openApp(page, { firstRun: false, storedLocale: language, path: address });
        await expect(page.getByRole('heading', { name: gone })).toBeVisible();
        await expect(page).toHaveTitle(`${title} · ${t.brand}`);
        // Asking again cannot bring it back.
        await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
        const asked = (await service.requests()).map((r) => r.path);
        expect(asked.filter((p) => p.startsWith(address.slice(1)))).toEqual([address.slice(1)]);
        await screenshot(page, `addresses-missing-${shot}-${language}`);

        await page.getByRole('button', { name: t.toHomePage }).click();
        await expectFeed(page, language);
        expect(path(page)).toBe('/');
        await expect(page).toHaveTitle(`${t.home} · ${t.brand}`);
      });
    }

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
