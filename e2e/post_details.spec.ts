/*
 * Drives the post page in a browser and compares what it shows with the requests the service
 * logged. A test first seeds or faults the service, then opens the app with a stored language and
 * taps a card, because the page loads its data on opening. Assertions are scoped to the page's
 * scroll container, so feed cards beneath it cannot satisfy them. The first group runs once in
 * English and once in Arabic from the same table of expected texts; the second covers the sideways
 * strip, sharing and the video.
 */
import type { Locator, Page } from '@playwright/test';

import {
  browserLocale,
  developmentApiKey,
  expect,
  openApp,
  screenshot,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

// A sample post with every section filled: two direction paragraphs, seven ingredients, one
// follower's recipe and two comments. It is the feed's sixth card.
const POST_ID = 43;
/**
 * Followers' recipes are filed under this title, so the expected request carries it in the English
 * runs too.
 */
const ARABIC_TITLE = 'كوسا محشي بصلصة الطماطم';
const SHARE_LINK = 'https://tirasol.kitchen/recipes/stuffed-zucchini';
const VIDEO_LINK = 'https://www.youtube.com/watch?v=6CTBqEfC5B4';
/**
 * Only the subject follows the language; the shared link is the same in both.
 */
const SHARE_SUBJECT = { en: 'Check Tirasol New Recipe 😋', ar: 'شاهد وصفة تيراسول الجديدة 😋' };

/**
 * Tests index into these lists, so order matters: `headings[2]` must stay the followers' heading.
 * `firstIngredient` and `lastIngredient` are first and last as displayed, the reverse of the
 * record's order.
 */
const texts = {
  en: {
    title: 'Stuffed Zucchini in Tomato Sauce',
    time: '80min',
    categories: ['Lunch', 'Arabic cuisine'],
    directions: [
      'Core the zucchini with a corer, leaving thin walls.',
      'Arrange in a pot, cover with the tomato juice',
    ],
    firstIngredient: '1 tablespoon dried mint',
    lastIngredient: '1.5 kg small zucchini',
    headings: ['Instructions', 'Ingredients', 'Followers', 'Comments'],
    addRecipe: 'Add your recipe',
    addComment: 'Add a comment',
    back: 'Back',
    play: 'Play video',
    share: 'Share',
    // The rating is announced as the accessible name of an image, so '3' is looked up as "3 / 5".
    stars: (rating: string) => `${rating} / 5`,
  },
  ar: {
    title: ARABIC_TITLE,
    time: '80 دقيقة',
    categories: ['الغداء', 'المطبخ العربي'],
    directions: ['احفر الكوسا بالمحفرة مع ترك جدران رقيقة.', 'رصّها في القدر واغمرها بعصير الطماطم'],
    firstIngredient: 'ملعقة كبيرة نعناع مجفف',
    lastIngredient: 'كيلو ونصف كوسا صغيرة',
    headings: ['طريقة التحضير', 'المكونات', 'وصفات المتابعين', 'التعليقات'],
    addRecipe: 'إضافة وصفتك',
    addComment: 'إضافة تعليق',
    back: 'رجوع',
    play: 'تشغيل الفيديو',
    share: 'مشاركة',
    stars: (rating: string) => `التقييم ${rating} من 5`,
  },
} as const;

// As long a title as the content holds: 1,000 characters of Arabic, 6,000 once percent-encoded.
const LONG_TITLE = 'طاجين الدجاج بالزيتون والليمون المخلل على طريقة الجدة '
  .repeat(19)
  .slice(0, 1000);
const LONG_TITLE_RECIPE = 'طاجيني بالزعفران';

const COMMENTS = [
  'Followed every step but the texture was not what I hoped for.',
  'Can I prepare it the night before and reheat it?',
];

/**
 * A locator is resolved anew at each use, so the same call serves to find the page and, with a
 * count of 0, to show that it is gone.
 */
function detailsScroll(page: Page): Locator {
  return page.getByTestId('post-details-scroll');
}

/** The requests the service received, as "path?query" for the post page's three loads. */
async function postPageRequests(service: ContentService): Promise<string[]> {
  const requests = await service.requests();
  // Feed loads start with "posts" and are dropped, while "post/43" does not and stays. Submissions
  // by `sendRecipes` are POSTs and drop out as well. The closing slash goes and the path is
  // decoded, so expectations can hold plain Arabic; the order of arrival is kept.
  return requests
    .filter((r) => r.method === 'GET' && !r.path.startsWith('posts'))
    .map((r) => decodeURIComponent(r.path.replace(/\/$/, '')));
}

/**
 * Anything the page should load or fail on must be set up before this call. It returns once the
 * heading shows, which may be before the followers' recipes and comments have arrived.
 */
async function openPost(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await page.getByRole('button', { name: texts[language].title }).click();
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
}

/** Sends follower recipes in for a post (the sample one unless told), as the add-recipe form would. */
async function sendRecipes(
  service: ContentService,
  count: number,
  postTitle: string = ARABIC_TITLE,
  recipeTitle = (i: number) => `Zucchini my way ${i}`,
): Promise<void> {
  // Sent one after another, so the recipes are created in the order of their numbers.
  for (let i = 1; i <= count; i++) {
    const form = new FormData();
    form.set('name', `Cook ${i}`);
    // This field ties the recipe to its post: it must equal the post's Arabic title exactly, or
    // the post's page will not list it.
    form.set('recipt_name', postTitle);
    form.set('title', recipeTitle(i));
    form.set('text', 'With more garlic.');
    // No content type is set by hand: fetch derives it from the form, including the multipart
    // boundary the receiver needs.
    const response = await fetch(`${service.url}/api/v1/followers-recipe/`, {
      method: 'POST',
      headers: { 'x-api-key': developmentApiKey() },
      body: form,
    });
    // A refused recipe stops the test here, instead of surfacing later as a card that never
    // appears.
    expect(response.status).toBe(201);
  }
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`post details in ${language}`, () => {
    test.use({ locale: browserLocale[language] });
    const t = texts[language];

    test('shows every section of a post, loaded with one request each', async ({
      page,
      service,
    }) => {
      await openPost(page, language);
      const content = detailsScroll(page);

      await expect(content.getByRole('img', { name: t.title })).toBeVisible();
      await expect(content.getByText(t.time, { exact: true })).toBeVisible();
      // Without `exact`, a "6" inside any longer text would match too, and an assertion on several
      // matches fails.
      await expect(content.getByText('6', { exact: true })).toBeVisible();
      for (const category of t.categories) await expect(content.getByText(category)).toBeVisible();
      await expect(content.getByRole('button', { name: t.play })).toBeVisible();
      await expect(content.getByRole('button', { name: t.share })).toBeVisible();
      await expect(content.getByRole('img', { name: t.stars('3') })).toBeVisible();
      await expect(page.getByRole('button', { name: t.back })).toBeVisible();
      await screenshot(page, `post-details-top-${language}`);

      for (const heading of t.headings) {
        // A count of exactly one catches a section drawn twice as well as a missing one.
        await expect(content.getByRole('heading', { name: heading })).toHaveCount(1);
      }
      for (const paragraph of t.directions) {
        await expect(content.getByText(paragraph, { exact: false })).toHaveCount(1);
      }
      await expect(content.getByText('AD', { exact: true }).first()).toBeAttached();

      // The ingredients are listed from the record's last line to its first.
      const allTexts = await content.locator('div[dir="auto"]').allInnerTexts();
      // `indexOf` wants the whole text of an element and gives -1 when there is none. The two
      // checks below cover both ingredients: a missing last one would be -1, which is not greater
      // than a found first one.
      const first = allTexts.indexOf(t.firstIngredient);
      const last = allTexts.indexOf(t.lastIngredient);
      expect(first).toBeGreaterThan(-1);
      expect(last).toBeGreaterThan(first);

      await content.getByRole('heading', { name: t.headings[2] }).scrollIntoViewIfNeeded();
      // The follower's recipe keeps its Arabic title in the English run too.
      await expect(content.getByRole('article', { name: 'كوسا محشي باللبن' })).toBeVisible();
      await expect(content.getByRole('button', { name: t.addRecipe })).toBeVisible();
      await screenshot(page, `post-details-middle-${language}`);

      await content.getByText(COMMENTS[1]).scrollIntoViewIfNeeded();
      for (const comment of COMMENTS) await expect(content.getByText(comment)).toBeVisible();
      await expect(content.getByRole('button', { name: t.addComment })).toBeVisible();
      await screenshot(page, `post-details-bottom-${language}`);

      // The list is compared whole and in order, so a repeated load or an extra request fails as
      // surely as a missing one.
      expect(await postPageRequests(service)).toEqual([
        `post/${POST_ID}`,
        `followers-recipe/${ARABIC_TITLE}`,
        `post/${POST_ID}/comments`,
      ]);
    });

    test('a post with 10,000 comments draws those near the screen and scrolls through them', async ({
      page,
      service,
    }) => {
      // Added before the page opens, since the comments are loaded once, on opening.
      await service.addComments(POST_ID, 10_000);
      await openPost(page, language);
      const content = detailsScroll(page);
      const boxes = content.getByTestId('comment-box');

      await content.getByRole('button', { name: t.addComment }).scrollIntoViewIfNeeded();
      await expect(boxes.first()).toBeVisible();
      const drawnAtFirst = await boxes.count();
      // The limit is loose on purpose of scale: a few screens of boxes stay far below 150, while
      // drawing the full list would give over 10,000.
      expect(drawnAtFirst).toBeLessThan(150);
      await screenshot(page, `post-details-many-comments-${language}`);

      // Half way down, thousands of comments further: those there are drawn, still only a few.
      await content.evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2;
      });
      // Measured in viewport coordinates, the same that `getBoundingClientRect` uses below, so the
      // two can be compared directly.
      const box = await content.boundingBox();
      const onScreen = () =>
        boxes.evaluateAll(
          (nodes, [top, bottom]) =>
            nodes.some((node) => {
              // Any overlap counts. With a container from 100 to 800, a box from 90 to 140 is on
              // screen and one from 800 to 850 is not.
              const rect = node.getBoundingClientRect();
              return rect.bottom > top && rect.top < bottom;
            }),
          [box!.y, box!.y + box!.height],
        );
      // Boxes are drawn some time after the scroll, hence the polling. The count alone would not
      // do: it would also be low if the area scrolled to had stayed blank.
      await expect.poll(onScreen).toBe(true);
      expect(await boxes.count()).toBeLessThan(150);

      // Still three requests after the jump: scrolling through the comments loads nothing more.
      expect(await postPageRequests(service)).toEqual([
        `post/${POST_ID}`,
        `followers-recipe/${ARABIC_TITLE}`,
        `post/${POST_ID}/comments`,
      ]);
    });

    test('the back arrow returns to the feed as it was', async ({ page, service }) => {
      // The steps of `openPost` are written out here because the feed's position has to be read
      // between opening the app and tapping the card.
      await openApp(page, { firstRun: false, storedLocale: language });
      const card = page.getByRole('button', { name: t.title });
      // Scrolled explicitly before the position is read; otherwise the click would do its own
      // scrolling and the remembered value would be out of date.
      await card.scrollIntoViewIfNeeded();
      const feed = page.getByTestId('home-feed-list');
      const scrolledTo = await feed.evaluate((el) => el.scrollTop);
      // At 0 the later comparison would prove nothing, as a feed rebuilt from the top would also
      // stand at 0.
      expect(scrolledTo).toBeGreaterThan(0);
      await card.click();
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      // The heading shows before the page's own requests are all in; count from when they are.
      await expect
        .poll(() => postPageRequests(service))
        .toEqual([
          `post/${POST_ID}`,
          `followers-recipe/${ARABIC_TITLE}`,
          `post/${POST_ID}/comments`,
        ]);
      const before = (await service.requests()).length;

      await page.getByRole('button', { name: t.back }).click();

      await expect(card).toBeVisible();
      await expect(detailsScroll(page)).toHaveCount(0);
      expect(await feed.evaluate((el) => el.scrollTop)).toBe(scrolledTo);
      // That nothing is sent cannot be waited for, so a late request gets 300 ms to show up. The
      // total then covers the whole log, feed loads included.
      await page.waitForTimeout(300);
      expect((await service.requests()).length).toBe(before);
    });

    test('a post that fails shows only "Try Again", which loads it', async ({
      page,
      service,
      pageLog,
    }) => {
      pageLog.allowFailedRequests();
      // The fault is good for one request, so the first load fails and the retry gets the real
      // answer.
      await service.fault({ path: `post/${POST_ID}`, count: 1, kind: 'status', status: 500 });
      // `openPost` cannot be used here: it waits for the heading, which a failed post never shows.
      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByRole('button', { name: t.title }).click();

      const retry = page.getByRole('button', { name: 'Try Again' });
      await expect(retry).toBeVisible();
      await expect(detailsScroll(page)).toHaveCount(0);
      await screenshot(page, `post-details-failed-${language}`);

      await retry.click();
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      // A comment being there shows that the retry brings the rest of the page, not just the
      // post's heading.
      await expect(detailsScroll(page).getByText(COMMENTS[0])).toBeAttached();
    });

    test('a post with a 1,000-character Arabic title shows its followers’ recipes', async ({
      page,
      service,
    }) => {
      // Nineteen repeats of the 54-character phrase make 1,026, cut to 1,000. Were the phrase
      // shortened to 52 characters, the repeats would give only 988 and this check would say so.
      expect(LONG_TITLE).toHaveLength(1000);
      await service.addPost({ title: LONG_TITLE, titleEN: `${'Chicken tagine '.repeat(66)}` });
      // The recipe is filed under the long title but has a short one of its own, by which its card
      // is found.
      await sendRecipes(service, 1, LONG_TITLE, () => LONG_TITLE_RECIPE);

      await openApp(page, { firstRun: false, storedLocale: language });
      // The post just added is expected at the top of the feed, so its card is taken by position.
      await page.getByTestId('post-card').first().click();
      const content = detailsScroll(page);
      await content.getByRole('heading', { name: t.headings[2] }).scrollIntoViewIfNeeded();
      await expect(content.getByRole('article', { name: LONG_TITLE_RECIPE })).toBeVisible();
      await expect(content.getByRole('button', { name: t.addRecipe })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
      await screenshot(page, `post-details-long-title-followers-${language}`);
      // The decoded path is compared in full, so a title cut anywhere on its way would not match.
      expect(await postPageRequests(service)).toContain(`followers-recipe/${LONG_TITLE}`);
    });

    test('a post titled "." shows its own followers’ recipes, not everyone’s', async ({
      page,
      service,
    }) => {
      // URL parsers read a lone "." segment as "this directory": "followers-recipe/." would become
      // "followers-recipe/", which names no post.
      await service.addPost({ title: '.', titleEN: '.' });
      await sendRecipes(service, 1, '.', () => 'Dot recipe');

      await openApp(page, { firstRun: false, storedLocale: language });
      await page.getByTestId('post-card').first().click();
      const content = detailsScroll(page);
      await content.getByRole('heading', { name: t.headings[2] }).scrollIntoViewIfNeeded();
      await expect(content.getByRole('article', { name: 'Dot recipe' })).toBeVisible();
      // The sample post's recipe, and every other, stays with its own post.
      await expect(content.getByRole('article')).toHaveCount(1);
      await screenshot(page, `post-details-dot-title-followers-${language}`);
      // Sent as a segment no URL parser folds away.
      expect((await service.requests()).map((r) => r.path)).toContain('followers-recipe/....');
    });

    test.describe('on a screen at 6x', () => {
      test.use({ deviceScaleFactor: 6 });

      test('the post picture shows, asked at the largest width drawn', async ({ page }) => {
        const pictures: { search: string; status: number }[] = [];
        // Listening starts before the app opens, so the feed's pictures are collected along with
        // the post's.
        page.on('response', (response) => {
          const url = new URL(response.url());
          if (url.pathname.startsWith('/media/')) {
            pictures.push({ search: url.search, status: response.status() });
          }
        });
        await openPost(page, language);
        await expect(detailsScroll(page).getByRole('img', { name: t.title })).toBeVisible();
        // 414 layout px at 6x is 2484 px: past the ladder's end, so its last width.
        await expect
          .poll(() => pictures.filter((p) => p.search.startsWith('?w=2048&')).length)
          .toBeGreaterThan(0);
        // Comparing the filtered list with an empty one makes a failure print the offending
        // pictures.
        expect(pictures.filter((p) => p.status !== 200)).toEqual([]);
        await screenshot(page, `post-details-at-6x-${language}`);
      });
    });

    test('failed followers’ recipes offer their own "Try Again"; the rest of the page stays', async ({
      page,
      service,
      pageLog,
    }) => {
      pageLog.allowFailedRequests();
      // Only the followers' recipes fail, and only once; the post itself loads, so `openPost` can
      // still be used.
      await service.fault({ path: 'followers-recipe', count: 1, kind: 'status', status: 503 });
      await openPost(page, language);
      const content = detailsScroll(page);

      const retry = content.getByRole('button', { name: 'Try Again' });
      await retry.scrollIntoViewIfNeeded();
      await expect(retry).toBeVisible();
      await expect(content.getByText(COMMENTS[0])).toBeAttached();

      await retry.click();
      await expect(content.getByRole('article', { name: 'كوسا محشي باللبن' })).toBeVisible();
      await expect(content.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
    });
  });
}

test.describe('post details actions', () => {
  test('the followers’ recipes snap sideways with an ad card after the first four', async ({
    page,
    service,
  }) => {
    // With the sample's own recipe that makes six, enough for the ad after the fourth to have
    // recipes on both sides.
    await sendRecipes(service, 5);
    await openPost(page, 'en');
    const content = detailsScroll(page);
    await content.getByRole('heading', { name: 'Followers' }).scrollIntoViewIfNeeded();

    // One selector for both kinds gives them in document order, which is what the check on the
    // ad's place needs.
    const strip = content.locator('[data-testid="recipe-ad-card"], [role="article"]');
    await expect(strip.first()).toBeVisible();
    const kinds = await strip.evaluateAll((items) =>
      items.map((item) => (item.getAttribute('data-testid') === 'recipe-ad-card' ? 'AD' : 'card')),
    );
    // The strip draws its first items at once and the rest as it is scrolled sideways.
    expect(kinds.slice(0, 6)).toEqual(['card', 'card', 'card', 'card', 'AD', 'card']);
    const lastRecipe = content.getByRole('article', { name: 'كوسا محشي باللبن' });
    // Each pass scrolls to the last item drawn so far, which gets further ones drawn. The short
    // timeout lets the loop come round again quickly instead of waiting long for a card not yet
    // there.
    await expect(async () => {
      await strip.last().evaluate((item) => item.scrollIntoView({ inline: 'end' }));
      await expect(lastRecipe).toBeVisible({ timeout: 300 });
    }).toPass();
    await expect(strip.last()).toHaveAttribute('aria-label', 'كوسا محشي باللبن');
    // Climbs from a card to the nearest ancestor that scrolls sideways and reads its snapping. "x
    // mandatory" passes the check below; "none" and "no scroller" hold no "x" and fail.
    const scroller = await strip.first().evaluate((item) => {
      for (let el = item.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return style.scrollSnapType;
      }
      return 'no scroller';
    });
    expect(scroller).toContain('x');
    await screenshot(page, 'post-details-recipes-strip-en');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`share hands the post’s own link and the ${language} subject to the browser`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            shared.push(data);
          },
        });
      });
      await openPost(page, language);

      await detailsScroll(page).getByRole('button', { name: texts[language].share }).click();

      // The full list is compared, so one tap must share exactly once.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
        .toEqual([{ title: SHARE_SUBJECT[language], text: SHARE_LINK }]);
    });
  }

  test('play opens the recipe’s video', async ({ page, context }) => {
    // Set on the context, because the video opens in a new page that a route on `page` would not
    // cover. The answer is made locally, so the test does not depend on the network.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
    );
    await openPost(page, 'en');

    // The wait has to begin before the click; started afterwards, it could miss a page that had
    // already opened.
    const [video] = await Promise.all([
      context.waitForEvent('page'),
      detailsScroll(page).getByRole('button', { name: 'Play video' }).click(),
    ]);

    // A new page can report a blank address until its navigation has taken hold, so the address is
    // polled.
    await expect.poll(() => video.url()).toBe(VIDEO_LINK);
  });
});
