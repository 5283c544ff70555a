import type { Page, Request } from '@playwright/test';

import { browserLocale, expect, openApp, screenshot, test } from './support';

const texts = {
  en: { heading: 'Latest videos', recipes: 'Recipes', home: 'Home' },
  ar: { heading: 'أحدث الفيديوهات', recipes: 'الوصفات', home: 'الرئيسية' },
} as const;

/** Every request the page makes, with the encoding its answer came in. */
function recordRequests(page: Page) {
  const seen: { url: URL; method: string; type: string; request: Request }[] = [];
  page.on('request', (request) =>
    seen.push({
      url: new URL(request.url()),
      method: request.method(),
      type: request.resourceType(),
      request,
    }),
  );
  return seen;
}

test.describe('before any script has run', () => {
  test("the page draws the app's first frame: the white column with the emblem at its centre", async ({
    page,
    pageLog,
  }) => {
    pageLog.allowFailedRequests();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const emblem = page.locator('#static-splash svg');
    await expect(emblem).toBeVisible();
    const box = (await emblem.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBe(120);
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(0.5);
    await screenshot(page, 'static-splash');
  });
});

for (const language of ['en', 'ar'] as const) {
  test.describe(`first load in ${language}`, () => {
    test.use({ locale: browserLocale[language] });

    test('asks for what the first card needs, compressed, and nothing else', async ({
      page,
      service,
    }) => {
      const seen = recordRequests(page);
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[]) {
            if (!entry.hadRecentInput) shifts.push(entry.value);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: texts[language].heading })).toBeVisible();
      const fromApp = seen.filter((r) => r.url.origin === new URL(service.url).origin);

      // No connectivity probe: the only request for the page itself is the navigation.
      const documents = fromApp.filter((r) => r.url.pathname === '/');
      expect(documents.map((r) => `${r.method} ${r.type}`)).toEqual(['GET document']);

      // The three faces as WOFF2, none of the TrueType files.
      const fonts = fromApp.filter((r) => r.type === 'font').map((r) => r.url.pathname);
      expect(fonts.sort()).toEqual([
        '/fonts/cairo-400Regular.woff2',
        '/fonts/cairo-600SemiBold.woff2',
        '/fonts/cairo-700Bold.woff2',
      ]);
      expect(fromApp.some((r) => r.url.pathname.endsWith('.ttf'))).toBe(false);
      expect(
        await page.evaluate(() =>
          ['Cairo_400Regular', 'Cairo_600SemiBold', 'Cairo_700Bold'].every((family) =>
            document.fonts.check(`16px ${family}`),
          ),
        ),
      ).toBe(true);

      // Only the entry's scripts and the interface's chunk, each fetched once (the page's
      // preload of the chunk is what start-up's import uses): no screen's own chunk before it
      // is visited.
      const scripts = fromApp.filter((r) => r.type === 'script');
      const names = scripts.map((r) =>
        r.url.pathname
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, ''),
      );
      expect(names.sort()).toEqual(['__common', '__expo-metro-runtime', 'app_stages', 'index']);
      for (const script of scripts) {
        const response = await script.request.response();
        expect(response?.headers()['content-encoding']).toBe('br');
      }

      // The cards' pictures at the size they are drawn (99 layout px at scale 2), as WebP.
      const pictures = fromApp.filter((r) => r.url.pathname.startsWith('/media/'));
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) {
        expect(picture.url.search).toBe('?w=198&h=198');
        const response = await picture.request.response();
        expect(response?.headers()['content-type']).toBe('image/webp');
      }

      // One request for the first page of posts, however early it was sent.
      const pages = (await service.requests()).filter(
        (r) => r.method === 'GET' && r.path.replace(/\/$/, '') === 'posts',
      );
      expect(pages.map((r) => new URLSearchParams(r.query).get('offset'))).toEqual(['0']);

      const shifted = await page.evaluate(() =>
        (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0),
      );
      expect(shifted).toBeLessThanOrEqual(0.02);
      await screenshot(page, `first-load-${language}`);
    });

    test('a tab whose code cannot be fetched shows the error screen in its place, and the next visit fetches again', async ({
      page,
      pageLog,
    }) => {
      pageLog.allowFailedRequests();
      pageLog.allowConsoleErrors(/could not be fetched/);
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();

      await page.route('**/recipes_page-*.js', (route) => route.abort());
      await page.getByRole('tab', { name: texts[language].recipes }).click();
      await expect(page.getByText('ERROR')).toBeVisible();
      await expect(page.getByRole('tab', { name: texts[language].home })).toBeVisible();
      await screenshot(page, `tab-load-failed-${language}`);

      await page.unroute('**/recipes_page-*.js');
      await page.getByRole('tab', { name: texts[language].home }).click();
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await page.getByRole('tab', { name: texts[language].recipes }).click();
      await expect(page.getByText('ERROR')).toBeHidden();
      await expect(page.getByTestId('main-tab-body')).not.toBeEmpty();
    });
  });
}
