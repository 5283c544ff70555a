import type { Page } from '@playwright/test';

import en from '../assets/lang/en.json';
import {
  browserLocale,
  expect,
  openApp,
  requestedOffsets,
  requestsTo,
  screenshot,
  test,
} from './support';

// The brand as the hydrated app names it; the page as sent names it "Tirasol" in both languages.
const brand = { en: 'Tirasol', ar: 'تيراسول' } as const;
const homeTitle = { en: `Home · ${brand.en}`, ar: `الرئيسية · ${brand.ar}` } as const;

type DrawnWatch = {
  /** How many of the watched elements the document held as the server sent it. */
  drawn: number;
  /** Whether the first watched element the server drew is still the first in the document. */
  sameFirst: boolean;
  /** Animation frames, from the document's parsing on, in which none was in the document. */
  framesWithout: number;
  framesSeen: number;
  layoutShift: number;
};

/** What a drawn page is watched for: the feed's cards, or a record's heading with its text. */
type Watched = { readonly selector: string; readonly text?: string };
const feedCards: Watched = { selector: '[data-testid="post-card"]' };
const headingOf = (text: string): Watched => ({ selector: '[role="heading"], h1, h2', text });

/**
 * Watches the page from before any of its scripts runs: the elements the server drew are marked
 * (a property of the element object, which only that very element carries) once the document
 * is parsed, every animation frame notes whether one is there, and layout shifts add up.
 */
async function watchDrawnPage(page: Page, watched: Watched = feedCards) {
  await page.addInitScript(({ selector, text }) => {
    const watch = {
      drawn: 0,
      first: null as Element | null,
      framesWithout: 0,
      framesSeen: 0,
      layoutShift: 0,
      all: () =>
        [...document.querySelectorAll(selector)].filter(
          (element) => text === undefined || element.textContent === text,
        ),
    };
    (window as unknown as { drawnWatch: typeof watch }).drawnWatch = watch;
    document.addEventListener('readystatechange', () => {
      // "interactive": parsed, the deferred scripts not yet run.
      if (document.readyState !== 'interactive') return;
      watch.drawn = watch.all().length;
      watch.first = watch.all()[0] ?? null;
      const frame = () => {
        watch.framesSeen += 1;
        if (watch.all().length === 0) watch.framesWithout += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) watch.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }, watched);
}

async function readWatch(page: Page): Promise<DrawnWatch> {
  return page.evaluate(() => {
    const watch = (
      window as unknown as {
        drawnWatch: {
          drawn: number;
          first: Element | null;
          framesWithout: number;
          framesSeen: number;
          layoutShift: number;
          all(): Element[];
        };
      }
    ).drawnWatch;
    return {
      drawn: watch.drawn,
      sameFirst: watch.first !== null && watch.first === watch.all()[0],
      framesWithout: watch.framesWithout,
      framesSeen: watch.framesSeen,
      layoutShift: watch.layoutShift,
    };
  });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`a returning user's page drawn on the server, in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('the app hydrates the drawn feed: the same cards stay, the first page is asked for once', async ({
      page,
      service,
    }) => {
      // The first visit writes the start cookie; the next load is drawn on the server.
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await watchDrawnPage(page);
      await service.clearRequests();

      const answer = await page.goto('/');
      expect(await answer?.text()).toContain('<script type="application/json" id="server-page">');
      // The navigation names the screen once the app has hydrated it.
      await expect(page).toHaveTitle(homeTitle[language]);
      await expect(page.getByTestId('post-card').first()).toBeVisible();

      const watch = await readWatch(page);
      expect(watch.drawn).toBeGreaterThan(0);
      expect(watch.sameFirst).toBe(true);
      expect(watch.framesSeen).toBeGreaterThan(0);
      expect(watch.framesWithout).toBe(0);
      expect(watch.layoutShift).toBeLessThanOrEqual(0.02);
      // The server's request was the page's one: the app took its answer from the page.
      expect(await requestedOffsets(service, 'posts', { limit: 10 })).toEqual(['0']);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `server-drawn-feed-${language}`);

      // Hydrated, the drawn cards answer touch: a tap opens the post.
      const title = await page.getByTestId('post-card').first().getAttribute('aria-label');
      await page.getByTestId('post-card').first().click();
      await expect(page).toHaveURL(/\/post\/\d+$/);
      await expect(page.getByRole('heading', { name: title ?? '' }).first()).toBeVisible();
    });
  });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`before the drawn page is hydrated, in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('a tap on a drawn card is held and opens that post once the app has hydrated', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      // The interface's code comes late, so the page stays drawn but not hydrated for a while.
      await page.route('**/_expo/static/js/web/app_stages-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      const card = page.getByTestId('post-card').nth(1);
      const title = await card.getAttribute('aria-label');
      // Not hydrated yet: the navigation has not named the screen.
      expect(await page.title()).toBe('Tirasol');
      await card.click();
      await expect(page).toHaveURL(/\/post\/\d+$/);
      await expect(page.getByRole('heading', { name: title ?? '' }).first()).toBeVisible();
    });
  });

  test.describe(`Back on a drawn post before it is hydrated, in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('goes to the main page beneath once the app has hydrated', async ({ page }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await page.goto('/post/43');
      await expect(page).toHaveTitle(`${postTitle[language]} · ${brand[language]}`);
      // Reloaded with the interface's code late: the post stays drawn, not hydrated, a while.
      await page.route('**/_expo/static/js/web/app_stages-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.reload({ waitUntil: 'domcontentloaded' });
      await expect(page.getByRole('heading', { name: postTitle[language] })).toBeVisible();
      expect(await page.title()).toBe('Tirasol');
      await page.goBack();
      await expect(page).toHaveTitle(homeTitle[language]);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await page.goForward();
      await expect(page).toHaveTitle(`${postTitle[language]} · ${brand[language]}`);
    });
  });

  test.describe(`a drawn page on a screen of another width, in ${language}`, () => {
    test.use({ locale: browserLocale[language], viewport: { width: 375, height: 812 } });

    test('is hydrated as drawn, then laid out as the app lays out that screen', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      const card = page.getByTestId('post-card').first();
      await expect(card).toBeVisible();
      const staticBox = await card.boundingBox();
      await watchDrawnPage(page);
      const answer = await page.goto('/');
      expect(await answer?.text()).toContain('id="server-page"');
      await expect(page).toHaveTitle(homeTitle[language]);
      await expect.poll(() => card.boundingBox()).toEqual(staticBox);
      const watch = await readWatch(page);
      expect(watch.sameFirst).toBe(true);
      expect(watch.framesWithout).toBe(0);
      expect(watch.layoutShift).toBeLessThanOrEqual(0.02);
      await screenshot(page, `server-drawn-feed-375-${language}`);
    });
  });
}

test.describe('pages the server does not draw', () => {
  test('a first-run visitor and an address of no screen get the static page', async ({
    page,
    request,
  }) => {
    for (const address of ['/', '/no/such/screen']) {
      const firstRun = await request.get(address);
      expect(await firstRun.text()).not.toContain('id="server-page"');
    }
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const cookies = await page.context().cookies();
    const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
    expect(cookie).toContain('tirasol_start=en');
    const returning = await request.get('/', { headers: { cookie } });
    expect(await returning.text()).toContain('id="server-page"');
    const unknown = await request.get('/no/such/screen', { headers: { cookie } });
    expect(await unknown.text()).not.toContain('id="server-page"');
  });

  test('a returning user who starts over as a first run gets the onboarding, not the drawn feed', async ({
    page,
  }) => {
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    // The store is emptied behind the cookie's back: the store is the truth.
    await openApp(page, {});
    await expect(page.getByTestId('post-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: en.next })).toBeVisible();
  });
});

// A post and an article opened by the addresses people share: drawn over the main page.
const POST_ID = 43;
const ARTICLE_ID = 7;
const postTitle = {
  en: 'Stuffed Zucchini in Tomato Sauce',
  ar: 'كوسا محشي بصلصة الطماطم',
} as const;
const backLabel = { en: 'Back', ar: 'رجوع' } as const;
const homeTab = { en: 'Home', ar: 'الرئيسية' } as const;

type ArticleAnswer = { details: { article_title: string; article_title_ar: string } };

async function articleTitle(apiUrl: string, apiKey: string, language: 'en' | 'ar') {
  const response = await fetch(`${apiUrl}article/${ARTICLE_ID}`, {
    headers: { 'x-api-key': apiKey, Accept: 'application/json' },
  });
  const { details: article } = (await response.json()) as ArticleAnswer;
  return language === 'ar' ? article.article_title_ar : article.article_title;
}

/** A drawn record page: its address, its heading, and the API requests its screen sends. */
const recordPages = [
  {
    kind: 'post',
    address: `/post/${POST_ID}`,
    title: async (_service: { apiUrl: string; apiKey: string }, language: 'en' | 'ar') =>
      postTitle[language],
    // The post, then its followers' recipes (filed under its Arabic title) and its comments.
    requests: [
      `post/${POST_ID}`,
      `followers-recipe/${encodeURIComponent(postTitle.ar)}`,
      `post/${POST_ID}/comments`,
    ],
  },
  {
    kind: 'article',
    address: `/article/${ARTICLE_ID}`,
    title: (service: { apiUrl: string; apiKey: string }, language: 'en' | 'ar') =>
      articleTitle(service.apiUrl, service.apiKey, language),
    requests: [`article/${ARTICLE_ID}`],
  },
] as const;

for (const language of ['en', 'ar'] as const) {
  test.describe(`a post and an article drawn on the server, in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    for (const record of recordPages) {
      test(`the app hydrates the drawn ${record.kind}: the same heading stays, each request is the server's, Back reaches the main page`, async ({
        page,
        service,
      }) => {
        const title = await record.title(service, language);
        await openApp(page, { firstRun: false, storedLocale: language });
        await expect(page.getByTestId('post-card').first()).toBeVisible();
        await watchDrawnPage(page, headingOf(title));

        for (const back of ['the app', 'the browser'] as const) {
          // Opened from elsewhere: no page of the app lies beneath it in the history.
          await page.goto('about:blank');
          await service.clearRequests();
          const answer = await page.goto(record.address);
          const html = (await answer?.text()) ?? '';
          expect(html).toContain('<script type="application/json" id="server-page">');
          expect(html).toContain(title);
          // The navigation names the screen once the app has hydrated it.
          await expect(page).toHaveTitle(`${title} · ${brand[language]}`);
          await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();

          const watch = await readWatch(page);
          expect(watch).toMatchObject({ drawn: 1, sameFirst: true, framesWithout: 0 });
          expect(watch.framesSeen).toBeGreaterThan(0);
          expect(watch.layoutShift).toBeLessThanOrEqual(0.02);
          for (const path of record.requests) {
            expect((await requestsTo(service, path)).length, path).toBe(1);
          }
          await expect(page.locator('html')).toHaveAttribute(
            'dir',
            language === 'ar' ? 'rtl' : 'ltr',
          );
          await screenshot(page, `server-drawn-${record.kind}-${language}`);

          if (back === 'the app') {
            await page.getByRole('button', { name: backLabel[language] }).first().click();
          } else {
            await page.goBack();
          }
          await expect.poll(() => new URL(page.url()).pathname).toBe('/');
          await expect(page.getByRole('tab', { name: homeTab[language] })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expect(page.getByTestId('post-card').first()).toBeVisible();
        }
      });
    }
  });
}

test.describe('a post or an article the server does not draw', () => {
  test('a first-run visitor, an unknown id and a failing or late answer get the static page', async ({
    page,
    request,
    service,
  }) => {
    for (const address of ['/post/43', '/article/7']) {
      expect(await (await request.get(address)).text()).not.toContain('id="server-page"');
    }
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const cookies = await page.context().cookies();
    const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
    const drawnAt = async (address: string) =>
      (await (await request.get(address, { headers: { cookie } })).text()).includes(
        'id="server-page"',
      );
    expect(await drawnAt('/post/43')).toBe(true);
    expect(await drawnAt('/article/7')).toBe(true);
    expect(await drawnAt('/post/999999')).toBe(false);
    expect(await drawnAt('/article/999999')).toBe(false);

    const faults = [
      { kind: 'status', status: 500 },
      { kind: 'malformed' },
      // Later than the budget the harness gives a drawing (2 s).
      { kind: 'delay', delayMs: 2500 },
    ] as const;
    for (const fault of faults) {
      for (const [address, path] of [
        ['/post/43', 'post/43'],
        ['/article/7', 'article/7'],
      ] as const) {
        await service.fault({ path, count: 1, ...fault });
        expect(await drawnAt(address), `${address} ${fault.kind}`).toBe(false);
        await service.clearFaults();
      }
    }
  });
});
