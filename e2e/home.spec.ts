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

// The sample content's feed: 48 posts, newest first, so pages at offsets 0, 10, 20, 30 and 40,
// the last one short.
const SAMPLE_POSTS = 48;
const FEED_OFFSETS = ['0', '10', '20', '30', '40'];

const texts = {
  en: {
    heading: 'Latest videos',
    home: 'Home',
    recipes: 'Recipes',
    newest: 'Meat Sfiha',
    oldest: 'Shakshuka with Feta',
    min: 'min',
  },
  ar: {
    heading: 'أحدث الفيديوهات',
    home: 'الرئيسية',
    recipes: 'الوصفات',
    newest: 'صفيحة باللحم',
    oldest: 'شكشوكة بالجبنة البيضاء',
    min: 'دقيقة',
  },
} as const;

function feedList(page: Page): Locator {
  return page.getByTestId('home-feed-list');
}

function cards(page: Page): Locator {
  return page.getByTestId('post-card');
}

/** The offsets of the feed's page requests, in the order the service received them. */
function feedOffsets(service: ContentService): Promise<string[]> {
  return requestedOffsets(service, 'posts');
}

/** The titles of the feed's first twenty posts, read from the service the way the app reads them. */
async function firstTwentyTitles(
  service: ContentService,
  language: AppLanguage,
): Promise<string[]> {
  const titles: string[] = [];
  for (const offset of [0, 10]) {
    const posts = await fetchList<{ title: string; titleEN: string }>(service, 'posts', {
      limit: 10,
      offset,
    });
    titles.push(...posts.map((post) => (language === 'ar' ? post.title : post.titleEN)));
  }
  return titles;
}

async function openHome(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await expect(page.getByRole('heading', { name: texts[language].heading })).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`home feed in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('pages through every sample post with one request per page and few cards mounted', async ({
      page,
      service,
    }) => {
      await openHome(page, language);
      await expect(page.getByRole('button', { name: texts[language].newest })).toBeVisible();
      await screenshot(page, `home-feed-${language}`);

      // An ad follows the fifth card.
      const rowKinds = await page
        .locator('[data-testid="post-card"], [data-testid="feed-ad"]')
        .evaluateAll((rows) => rows.slice(0, 7).map((row) => row.getAttribute('data-testid')));
      expect(rowKinds).toEqual([
        'post-card',
        'post-card',
        'post-card',
        'post-card',
        'post-card',
        'feed-ad',
        'post-card',
      ]);

      // Each arrival at the very end asks for the next page, until a short page ends the feed.
      const oldest = page.getByRole('button', { name: texts[language].oldest });
      await scrollToEndUntilVisible(feedList(page), oldest, { timeout: 30_000 });
      expect(await feedOffsets(service)).toEqual(FEED_OFFSETS);
      await screenshot(page, `home-feed-end-${language}`);

      // After the short last page, holding the end or coming back to it asks for nothing more.
      await scrollToEnd(feedList(page));
      await feedList(page).evaluate((el) => el.scrollBy(0, -400));
      await scrollToEnd(feedList(page));
      await page.waitForTimeout(500);
      expect(await feedOffsets(service)).toEqual(FEED_OFFSETS);
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      const mounted = await cards(page).count();
      expect(mounted).toBeGreaterThan(0);
      expect(mounted).toBeLessThan(SAMPLE_POSTS / 2);
    });

    test('a card shows its texts in the language, the round picture and the cooking time', async ({
      page,
    }) => {
      await openHome(page, language);
      const card = page.getByRole('button', { name: texts[language].newest });
      await expect(card.getByText(`70 ${texts[language].min}`)).toBeVisible();
      const picture = card.getByRole('img', { name: texts[language].newest });
      await expect(picture).toBeVisible();

      // The picture hangs over the card's lower end corner: right in English, left in Arabic.
      const cardBox = (await card.boundingBox())!;
      const pictureBox = (await picture.boundingBox())!;
      const pictureCentre = pictureBox.x + pictureBox.width / 2;
      const cardCentre = cardBox.x + cardBox.width / 2;
      if (language === 'en') expect(pictureCentre).toBeGreaterThan(cardCentre);
      else expect(pictureCentre).toBeLessThan(cardCentre);
      expect(pictureBox.y + pictureBox.height).toBeGreaterThan(cardBox.y + cardBox.height / 2);
    });

    test('a first page that fails keeps the progress circle until the home tab is entered again', async ({
      page,
      service,
      pageLog,
    }) => {
      pageLog.allowFailedRequests();
      await service.fault({ path: 'posts', count: 1, kind: 'status', status: 503 });
      await openHome(page, language);

      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect.poll(() => feedOffsets(service)).toEqual(['0']);
      await expect(cards(page)).toHaveCount(0);
      await screenshot(page, `home-feed-failed-${language}`);

      await page.getByRole('tab', { name: texts[language].recipes }).click();
      await page.getByRole('tab', { name: texts[language].home }).click();

      await expect(page.getByRole('button', { name: texts[language].newest })).toBeVisible();
      expect(await feedOffsets(service)).toEqual(['0', '0']);
    });

    test('a later page that fails keeps the trailing progress row; coming back to the end asks again', async ({
      page,
      service,
      pageLog,
    }) => {
      pageLog.allowFailedRequests();
      const titles = await firstTwentyTitles(service, language);
      await service.clearRequests();
      await openHome(page, language);
      await expect(cards(page).first()).toBeVisible();
      await service.fault({ path: 'posts', count: 1, kind: 'status', status: 500 });

      // Scrolled down until the list asks for the second page (the list draws its last rows
      // only once it is near them), then held there: nothing more is asked.
      await expect(async () => {
        await scrollToEnd(feedList(page));
        await expect.poll(() => feedOffsets(service), { timeout: 500 }).toEqual(['0', '10']);
      }).toPass();
      await page.waitForTimeout(500);
      expect(await feedOffsets(service)).toEqual(['0', '10']);
      await expect(feedList(page).getByRole('progressbar')).toBeVisible();
      await expect(cards(page).last()).toHaveAttribute('aria-label', titles[9]);
      await screenshot(page, `home-feed-page-failed-${language}`);

      // Leaving the end and coming back asks for the same page again, which now arrives.
      await feedList(page).evaluate((el) => el.scrollBy(0, -300));
      await expect(async () => {
        await scrollToEnd(feedList(page));
        expect(await feedOffsets(service)).toEqual(['0', '10', '10']);
      }).toPass();
      await expect(async () => {
        await scrollToEnd(feedList(page));
        await expect(page.getByRole('button', { name: titles[19] })).toBeVisible({ timeout: 300 });
      }).toPass();
    });
  });
}
