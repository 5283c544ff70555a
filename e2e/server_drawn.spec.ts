/*
 * Checks pages that arrive already drawn by the server and are then hydrated by the app, and the
 * cases where the plain static page is sent instead. The usual path is a first visit that leaves
 * the start cookie, a watch installed for later loads, a cleared request log and then the
 * navigation under test. The HTML as sent is searched for the `server-page` marker, and the watch
 * and the log show whether drawn elements survived and whether data was fetched twice. Later
 * groups read pages without scripts, their head tags, and the sitemap.
 */
import type { Page } from '@playwright/test';

import ar from '../assets/lang/ar.json';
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

// The brand as the app names it, the page as sent as well as hydrated.
const brand = { en: 'Tirasol', ar: 'تيراسول' } as const;
/**
 * The screen's name comes first, then the brand; record pages follow the same pattern with their
 * own title.
 */
const homeTitle = { en: `Home · ${brand.en}`, ar: `الرئيسية · ${brand.ar}` } as const;

/**
 * What `readWatch` brings out of the browser. It holds plain values only, because an element
 * cannot be handed from the page to the test; identity is therefore decided inside the page.
 */
type DrawnWatch = {
  /** How many of the watched elements the document held as the server sent it. */
  drawn: number;
  /** Whether the first watched element the server drew is still the first in the document. */
  sameFirst: boolean;
  /** Animation frames, from the document's parsing on, in which none was in the document. */
  framesWithout: number;
  /**
   * Gives `framesWithout` its meaning: zero frames without a card says something only if frames
   * were counted at all.
   */
  framesSeen: number;
  /**
   * The sum of the browser's layout-shift scores, leaving out shifts that closely follow user
   * input.
   */
  layoutShift: number;
};

/** What a drawn page is watched for: the feed's cards, or a record's heading with its text. */
type Watched = { readonly selector: string; readonly text?: string };
const feedCards: Watched = { selector: '[data-testid="post-card"]' };
/**
 * The text has to equal the element's whole text, so a heading that merely contains the title is
 * not counted.
 */
const headingOf = (text: string): Watched => ({ selector: '[role="heading"], h1, h2', text });

/**
 * Watches the page from before any of its scripts runs: the elements the server drew are marked
 * (a property of the element object, which only that very element carries) once the document
 * is parsed, every animation frame notes whether one is there, and layout shifts add up.
 */
async function watchDrawnPage(page: Page, watched: Watched = feedCards) {
  // The function runs in the browser and cannot see variables of the test, so the selector and
  // text are passed as its argument. It stays installed: every later load of this page starts a
  // new watch with counts at zero.
  await page.addInitScript(({ selector, text }) => {
    const watch = {
      drawn: 0,
      first: null as Element | null,
      framesWithout: 0,
      framesSeen: 0,
      layoutShift: 0,
      // Searches the document afresh at each call, so elements that replaced the drawn ones are
      // found as well.
      all: () =>
        [...document.querySelectorAll(selector)].filter(
          (element) => text === undefined || element.textContent === text,
        ),
    };
    // Kept on `window` because `readWatch` runs as a separate script and has no other way to reach
    // it.
    (window as unknown as { drawnWatch: typeof watch }).drawnWatch = watch;
    document.addEventListener('readystatechange', () => {
      // "interactive": parsed, the deferred scripts not yet run.
      if (document.readyState !== 'interactive') return;
      watch.drawn = watch.all().length;
      // The element itself is remembered, not its text: a card thrown away and drawn again with
      // the same content is a different object.
      watch.first = watch.all()[0] ?? null;
      // Books itself again each time, so counting goes on for as long as the document lives and
      // catches even a single frame in which the content was gone.
      const frame = () => {
        watch.framesSeen += 1;
        if (watch.all().length === 0) watch.framesWithout += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // `buffered` also delivers shifts recorded before the observer was set up. The cast is there
    // because the general entry type lacks the two fields read here.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // A shift soon after a tap is an answer to the user, not the page jumping by itself.
        if (!entry.hadRecentInput) watch.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }, watched);
}

/**
 * Call it while the watched document is still open: the next navigation discards the counts. It
 * fails if `watchDrawnPage` was not called before that document loaded.
 */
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
    // `sameFirst` is worked out at this moment, comparing the remembered element with whatever is
    // first now.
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
      // Installed only after the first visit, so it plays no part in that load and reports on the
      // next one.
      await watchDrawnPage(page);
      // Forgets the first visit's own feed request, which would otherwise be counted against the
      // drawn page.
      await service.clearRequests();

      // The answer's text is the HTML as it was sent, so the marker is looked for in the server's
      // work and not in what scripts made of it.
      const answer = await page.goto('/');
      expect(await answer?.text()).toContain('<script type="application/json" id="server-page">');
      // The navigation names the screen once the app has hydrated it.
      await expect(page).toHaveTitle(homeTitle[language]);
      await expect(page.getByTestId('post-card').first()).toBeVisible();

      const watch = await readWatch(page);
      // Checked first, as the comparisons after it mean little if the server drew no card.
      expect(watch.drawn).toBeGreaterThan(0);
      expect(watch.sameFirst).toBe(true);
      expect(watch.framesSeen).toBeGreaterThan(0);
      expect(watch.framesWithout).toBe(0);
      // A small allowance instead of zero, so tiny shifts pass while a feed that visibly jumps
      // does not.
      expect(watch.layoutShift).toBeLessThanOrEqual(0.02);
      // The server's request was the page's one: the app took its answer from the page.
      expect(await requestedOffsets(service, 'posts', { limit: 10 })).toEqual(['0']);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `server-drawn-feed-${language}`);

      // Hydrated, the drawn cards answer touch: a tap opens the post.
      const title = await page.getByTestId('post-card').first().getAttribute('aria-label');
      // The card's label was read beforehand, because it tells which heading the opened post must
      // have.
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
      let isInterfaceSent = false;
      // Holds the script for 1.5 seconds. The flag turns true just before the script is let
      // through, so while it is false the app cannot have had that code.
      await page.route('**/_expo/static/js/web/app_stages-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        isInterfaceSent = true;
        await route.continue();
      });
      // The default would wait for the load event, which could come only after the held script and
      // so leave nothing to test.
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      const card = page.getByTestId('post-card').nth(1);
      // Remembered before the tap, to prove that the post opened later is the one tapped and not
      // just some post.
      const title = await card.getAttribute('aria-label');
      // Not hydrated yet (the interface's code is held back), the page already has its title.
      expect(isInterfaceSent).toBe(false);
      // `title()` reads once and does not wait. An assertion that retries could pass on a title
      // set only after hydration.
      expect(await page.title()).toBe(homeTitle[language]);
      // The tap lands while the code is still held back; the address check that follows waits
      // until the app has caught up with it.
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
      // A new navigation in the same tab, so the main page lies directly beneath the post in the
      // history.
      await page.goto('/post/43');
      await expect(page).toHaveTitle(`${postTitle[language]} · ${brand[language]}`);
      // Reloaded with the interface's code late: the post stays drawn, not hydrated, a while.
      let isInterfaceSent = false;
      await page.route('**/_expo/static/js/web/app_stages-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        isInterfaceSent = true;
        await route.continue();
      });
      // Reloading keeps the history entry beneath, which the Back under test depends on.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await expect(page.getByRole('heading', { name: postTitle[language] })).toBeVisible();
      // Confirms that the heading just seen was the server's: the app's code was still held.
      expect(isInterfaceSent).toBe(false);
      expect(await page.title()).toBe(`${postTitle[language]} · ${brand[language]}`);
      await page.goBack();
      await expect(page).toHaveTitle(homeTitle[language]);
      // The title alone could change without the address, so the path is checked too.
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      // The post must still lie ahead in the history, which shows that Back moved through it and
      // did not overwrite the entry.
      await page.goForward();
      await expect(page).toHaveTitle(`${postTitle[language]} · ${brand[language]}`);
    });
  });

  test.describe(`a drawn page on a screen of another width, in ${language}`, () => {
    // The width is set for the whole group, so the reference visit and the drawn one use the same
    // screen.
    test.use({ locale: browserLocale[language], viewport: { width: 375, height: 812 } });

    test('is hydrated as drawn, then laid out as the app lays out that screen', async ({
      page,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      const card = page.getByTestId('post-card').first();
      await expect(card).toBeVisible();
      // Taken from the first visit, where the app laid the card out itself. It is the reference
      // for where the drawn card must end up.
      const staticBox = await card.boundingBox();
      await watchDrawnPage(page);
      const answer = await page.goto('/');
      expect(await answer?.text()).toContain('id="server-page"');
      await expect(page).toHaveTitle(homeTitle[language]);
      // Position and size must both match. Polled, because the card may first stand as the server
      // drew it and be laid out for this width afterwards.
      await expect.poll(() => card.boundingBox()).toEqual(staticBox);
      const watch = await readWatch(page);
      // The new layout has to reuse the drawn card: same element, no frame without one, hardly any
      // shift.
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
    // The `request` fixture does not share the page's cookies, so these calls look like a visitor
    // who has never been here.
    for (const address of ['/', '/no/such/screen']) {
      const firstRun = await request.get(address);
      expect(await firstRun.text()).not.toContain('id="server-page"');
    }
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const cookies = await page.context().cookies();
    // The page's cookies are joined into one header by hand, as "name=value; name=value", to make
    // the bare requests pass for a returning user.
    const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
    expect(cookie).toContain('tirasol_start=en');
    // Same address as in the loop above, now with the cookie: the cookie alone makes the
    // difference. The unknown address below stays undrawn even with it.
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
    // The label comes from the app's own language file, so rewording the button does not break the
    // test.
    await expect(page.getByRole('button', { name: en.next })).toBeVisible();
  });
});

// A post and an article opened by the addresses people share: drawn over the main page.
const POST_ID = 43;
const ARTICLE_ID = 7;
/**
 * Tests further up use this as well. That works because their bodies run after the whole module
 * has loaded; read in a `describe` title up there, it would throw.
 */
const postTitle = {
  en: 'Stuffed Zucchini in Tomato Sauce',
  ar: 'كوسا محشي بصلصة الطماطم',
} as const;
const backLabel = { en: 'Back', ar: 'رجوع' } as const;
const homeTab = { en: 'Home', ar: 'الرئيسية' } as const;

/**
 * Just the two fields the tests read, not the whole answer.
 */
type ArticleAnswer = { details: { article_title: string; article_title_ar: string } };

/**
 * Asks the service for the expected title, so no article text is fixed in the tests. `apiUrl` must
 * end in a slash, as the path is joined on directly.
 */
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
    // Has no use for the service, but takes it and returns a promise so that the test can call
    // both records alike.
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

    // Two records in two languages make four tests, and each goes through the loop below twice.
    for (const record of recordPages) {
      test(`the app hydrates the drawn ${record.kind}: the same heading stays, each request is the server's, Back reaches the main page`, async ({
        page,
        service,
      }) => {
        // Fetched before the log is cleared, so an article's title lookup is not counted among the
        // page's requests.
        const title = await record.title(service, language);
        await openApp(page, { firstRun: false, storedLocale: language });
        await expect(page.getByTestId('post-card').first()).toBeVisible();
        // Installed once for both passes, since each load begins its own watch.
        await watchDrawnPage(page, headingOf(title));

        for (const back of ['the app', 'the browser'] as const) {
          // Opened from elsewhere: no page of the app lies beneath it in the history.
          await page.goto('about:blank');
          // Cleared in each pass; without it the second would find two requests for every path.
          await service.clearRequests();
          const answer = await page.goto(record.address);
          const html = (await answer?.text()) ?? '';
          expect(html).toContain('<script type="application/json" id="server-page">');
          expect(html).toContain(title);
          // The navigation names the screen once the app has hydrated it.
          await expect(page).toHaveTitle(`${title} · ${brand[language]}`);
          await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();

          const watch = await readWatch(page);
          // Exactly one heading with this text: a title drawn twice fails here, as does one that
          // was replaced or vanished for a frame.
          expect(watch).toMatchObject({ drawn: 1, sameFirst: true, framesWithout: 0 });
          expect(watch.framesSeen).toBeGreaterThan(0);
          expect(watch.layoutShift).toBeLessThanOrEqual(0.02);
          // One request per path is the server's own, so the app must have sent none. The path is
          // passed as the message to tell which one failed.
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
          // A blank page preceded the record, yet both ways back must reach the main page, so the
          // app has to supply that step itself.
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
  test('a failing or late answer gets the static page; an unknown id is drawn as gone', async ({
    page,
    request,
    service,
  }) => {
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const cookies = await page.context().cookies();
    const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
    // Each call is a fresh request with the returning user's cookie; no script runs, so the text
    // is purely the server's.
    const htmlAt = async (address: string) =>
      (await request.get(address, { headers: { cookie } })).text();
    const drawnAt = async (address: string) => (await htmlAt(address)).includes('id="server-page"');
    // The baseline: with this cookie both addresses are drawn, so a `false` further down can be
    // put down to the fault.
    expect(await drawnAt('/post/43')).toBe(true);
    expect(await drawnAt('/article/7')).toBe(true);
    // The service's "no such record" is an answer like any other: the page says so at once, and
    // the app takes that answer from the page instead of asking again.
    for (const [address, gone] of [
      ['/post/999999', en.recipeGone],
      ['/article/999999', en.articleGone],
    ] as const) {
      // The marker and the message are both looked for in the sent HTML, which proves the notice
      // does not wait for the app.
      const html = await htmlAt(address);
      expect(html, address).toContain('id="server-page"');
      expect(html, address).toContain(gone);
    }

    // An error status, an unreadable body and a slow answer: three ways for the data to be
    // unusable in time.
    const faults = [
      { kind: 'status', status: 500 },
      { kind: 'malformed' },
      // Later than the budget the harness gives a drawing (2 s).
      { kind: 'delay', delayMs: 2500 },
    ] as const;
    // Three faults at two addresses give six cases, each named in its assertion message.
    for (const fault of faults) {
      for (const [address, path] of [
        ['/post/43', 'post/43'],
        ['/article/7', 'article/7'],
      ] as const) {
        await service.fault({ path, count: 1, ...fault });
        expect(await drawnAt(address), `${address} ${fault.kind}`).toBe(false);
        // A fault left over from one case must not spill into the next.
        await service.clearFaults();
      }
    }
  });
});

const texts = { en, ar } as const;
/**
 * Picks a browser language that differs from the link's, so the link's must win for the test to
 * pass.
 */
const otherLanguage = { en: 'ar', ar: 'en' } as const;

/** The head's link-preview and search tags of a page as sent, and its structured data parsed back. */
async function headOf(page: Page) {
  // Counts first, because reading an attribute waits for the element and would time out on an
  // absent tag. An absent tag is reported as null instead.
  const meta = async (selector: string) => {
    const element = page.locator(`head ${selector}`);
    return (await element.count()) === 0 ? null : element.first().getAttribute('content');
  };
  // Does not wait and gives an empty list where there are no such blocks, which the main page's
  // test relies on.
  const blocks = await page.locator('script[type="application/ld+json"]').allTextContents();
  // The canonical link is read without the count that guards the meta tags, so a page lacking it
  // fails right here. A block that is not valid JSON does the same.
  return {
    description: await meta('meta[name="description"]'),
    ogTitle: await meta('meta[property="og:title"]'),
    ogImage: await meta('meta[property="og:image"]'),
    ogUrl: await meta('meta[property="og:url"]'),
    ogLocale: await meta('meta[property="og:locale"]'),
    card: await meta('meta[name="twitter:card"]'),
    canonical: await page.locator('head link[rel="canonical"]').getAttribute('href'),
    structured: blocks.map((block) => JSON.parse(block) as Record<string, unknown>),
  };
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`a first visit by a shared link, in ${language}`, () => {
    // The browser speaks the other language: the link's own names the page's.
    test.use({ locale: browserLocale[otherLanguage[language]] });

    test('shows the recipe at once, and the onboarding only on the way to the main page', async ({
      page,
    }) => {
      // No visit comes before this, so there is no start cookie: the address alone has to settle
      // the language and get the page drawn.
      const answer = await page.goto(`/post/${POST_ID}?lang=${language}`);
      expect(await answer?.text()).toContain('id="server-page"');
      // The same address is answered differently depending on the cookie, so caches have to be
      // told to keep those answers apart.
      expect(answer?.headers().vary).toContain('Cookie');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.getByRole('heading', { name: postTitle[language] }).first()).toBeVisible();
      // Lets the app finish loading, since an onboarding laid over the recipe would appear only
      // then.
      await page.waitForLoadState('networkidle');
      // Hydrated: the recipe is still what is shown, no onboarding over it.
      await expect(page.getByRole('heading', { name: postTitle[language] }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: texts[language].next })).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `first-visit-post-${language}`);

      // Leaving for the main page is what brings up the onboarding; the feed must not show in its
      // place.
      await page.getByRole('button', { name: backLabel[language] }).first().click();
      await expect(page.getByRole('button', { name: texts[language].next })).toBeVisible();
      await expect(page.getByTestId('post-card')).toHaveCount(0);
      await screenshot(page, `first-visit-onboarding-${language}`);
    });
  });

  test.describe(`a shared post and article without scripts, in ${language}`, () => {
    // With scripts off the app never runs, so everything seen is the server's markup. There is no
    // cookie and no `lang` in the address either, which leaves the browser's language to decide.
    test.use({ locale: browserLocale[language], javaScriptEnabled: false });

    test('are drawn with their title, preview tags, structured data and no-script line', async ({
      page,
      service,
    }) => {
      await page.goto(`/post/${POST_ID}`);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page).toHaveTitle(`${postTitle[language]} · ${brand[language]}`);
      await expect(page.getByRole('heading', { name: postTitle[language] }).first()).toBeVisible();
      // The one no-script line, in the page's language.
      await expect(page.locator('noscript p')).toHaveText([texts[language].needsScripts]);
      // Seen, not covered by the static splash.
      const line = await page.locator('noscript p').boundingBox();
      // Asks which element lies on top at the middle of the line. For a box at x 20 and 300 wide
      // that is x 170; if something covered it, the element found there would not belong to the
      // `noscript`.
      const atLine = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('noscript') !== null,
        { x: (line?.x ?? 0) + (line?.width ?? 0) / 2, y: (line?.y ?? 0) + (line?.height ?? 0) / 2 },
      );
      expect(atLine).toBe(true);
      // Read from the page, as the canonical and preview addresses must be absolute and the port
      // may differ between runs.
      const origin = new URL(page.url()).origin;
      const post = await headOf(page);
      expect(post).toMatchObject({
        ogTitle: `${postTitle[language]} · ${brand[language]}`,
        canonical: `${origin}/post/${POST_ID}`,
        ogUrl: `${origin}/post/${POST_ID}`,
        ogLocale: language === 'ar' ? 'ar_AR' : 'en_US',
        card: 'summary_large_image',
      });
      expect(post.description?.length).toBeGreaterThan(0);
      // The service's own copy, asked at the preview's size (its ladder's width above 1200).
      expect(post.ogImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\?w=1536&h=806$/);
      // A well-formed address is not enough; the picture has to be served as well.
      expect((await page.request.get(post.ogImage ?? '')).status()).toBe(200);
      const [recipe] = post.structured;
      expect(recipe).toMatchObject({ '@type': 'Recipe', name: postTitle[language] });
      // An ISO 8601 duration in hours and minutes: 80 minutes may be written PT80M or PT1H20M.
      expect(recipe.totalTime).toMatch(/^PT(\d+H)?(\d+M)?$/);
      expect((recipe.recipeIngredient as string[]).length).toBeGreaterThan(0);
      const steps = recipe.recipeInstructions as { '@type': string; text: string }[];
      expect(steps.length).toBeGreaterThan(1);
      // `every` is true for an empty list, so it counts only together with the length check before
      // it.
      expect(steps.every((step) => step['@type'] === 'HowToStep' && step.text !== '')).toBe(true);
      await screenshot(page, `shared-post-no-script-${language}`);

      const title = await articleTitle(service.apiUrl, service.apiKey, language);
      await page.goto(`/article/${ARTICLE_ID}`);
      await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
      const article = await headOf(page);
      expect(article.canonical).toBe(`${origin}/article/${ARTICLE_ID}`);
      expect(article.structured[0]).toMatchObject({ '@type': 'Article', headline: title });
      // Only the start is matched, a date followed by "T", so the form of the time and zone is
      // left open.
      expect(article.structured[0].datePublished).toMatch(/^\d{4}-\d\d-\d\dT/);
      await screenshot(page, `shared-article-no-script-${language}`);
    });
  });
}

test.describe('what search engines read', () => {
  test('robots.txt names the sitemap, which lists every post and article', async ({ request }) => {
    const robots = await request.get('/robots.txt');
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    // The `m` flag lets the pattern match a single line of the file; the group takes the address
    // up to the first blank.
    const sitemapUrl = /^Sitemap: (\S+)$/m.exec(await robots.text())?.[1] ?? '';
    expect(new URL(sitemapUrl).pathname).toBe('/sitemap.xml');
    // Only the path is used, so the request goes to the server under test whatever host the robots
    // file names.
    const sitemap = await (await request.get(new URL(sitemapUrl).pathname)).text();
    const paths = [...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => new URL(m[1]).pathname);
    // Both sample records must be listed; others may stand beside them in any order.
    expect(paths).toEqual(expect.arrayContaining([`/post/${POST_ID}`, `/article/${ARTICLE_ID}`]));
    // A set drops repeats, so equal sizes mean that no address is listed twice.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((path) => /^\/(post|article)\/\d+$/.test(path))).toBe(true);
  });

  test('the main page is drawn for a returning user with its description and canonical address', async ({
    page,
  }) => {
    await openApp(page, { firstRun: false, storedLocale: 'ar' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await page.goto('/');
    const head = await headOf(page);
    // Compared with the Arabic language file, as the stored language is Arabic.
    expect(head.description).toBe(ar.siteDescription);
    expect(head.ogImage).toBe(`${new URL(page.url()).origin}/icons/icon-512.png`);
    expect(head.card).toBe('summary_large_image');
    expect(head.canonical).toBe(`${new URL(page.url()).origin}/`);
    // Structured data belongs to the record pages; here the list must be empty.
    expect(head.structured).toEqual([]);
  });
});

for (const language of ['en', 'ar'] as const) {
  test.describe(`the recipes tab drawn on the server, in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('comes with its categories and first cards, which the app hydrates without asking again', async ({
      page,
      service,
    }) => {
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      // This tab has cards of its own kind, so the watch is given their selector in place of the
      // feed's.
      await watchDrawnPage(page, { selector: '[data-testid="recipe-card"]' });
      await service.clearRequests();

      const answer = await page.goto('/main/recipes');
      const html = (await answer?.text()) ?? '';
      expect(html).toContain('id="server-page"');
      // Searched in the sent HTML, so cards added later by the app cannot satisfy it.
      expect(html).toContain('data-testid="recipe-card"');
      await expect(page.getByRole('tab', { name: texts[language].breakfast })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId('recipe-card').first()).toBeVisible();
      // Waits for the traffic to end, so that a second request by the app would already be in the
      // log when it is counted.
      await page.waitForLoadState('networkidle');
      const watch = await readWatch(page);
      expect(watch.drawn).toBeGreaterThan(0);
      expect(watch).toMatchObject({ sameFirst: true, framesWithout: 0 });
      // The first category's first page: the server's request, taken from the page once.
      expect((await requestsTo(service, 'posts/Breakfast')).length).toBe(1);
      await screenshot(page, `server-drawn-recipes-${language}`);
    });
  });
}
