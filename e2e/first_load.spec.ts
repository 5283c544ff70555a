import type { Page, Request } from '@playwright/test';

import { browserLocale, expect, openApp, requestedOffsets, screenshot, test } from './support';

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
        // When the first card entered the document, to tell what was asked for before it.
        const watch = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="post-card"]')) return;
          (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
          watch.disconnect();
        });
        watch.observe(document, { childList: true, subtree: true });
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

      // Before the first card: the three faces as WOFF2 in the cuts the language draws in
      // (Latin, and Arabic for an Arabic reader), none of the TrueType files. A cut asked for
      // later is the browser's own, for a character drawn later; no file comes twice.
      const fontTimes = await page.evaluate(() => ({
        card: (window as unknown as { firstCardAt: number }).firstCardAt,
        fonts: performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.startsWith('/fonts/'))
          .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
      }));
      expect(fontTimes.card).toBeGreaterThan(0);
      const cuts = language === 'ar' ? ['latin', 'arabic'] : ['latin'];
      expect(
        fontTimes.fonts
          .filter((font) => font.at < fontTimes.card)
          .map((font) => font.path)
          .sort(),
      ).toEqual(
        ['400Regular', '600SemiBold', '700Bold']
          .flatMap((face) => cuts.map((cut) => `/fonts/cairo-${face}-${cut}.woff2`))
          .sort(),
      );
      const fonts = fromApp.filter((r) => r.type === 'font').map((r) => r.url.pathname);
      expect(new Set(fonts).size).toBe(fonts.length);
      expect(fromApp.some((r) => r.url.pathname.endsWith('.ttf'))).toBe(false);
      const sample = language === 'ar' ? 'ع7' : 'A7';
      expect(
        await page.evaluate(
          (text) =>
            ['Cairo_400Regular', 'Cairo_600SemiBold', 'Cairo_700Bold'].every((family) =>
              document.fonts.check(`16px ${family}`, text),
            ),
          sample,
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

      // The tab bar's icons come inside the script: the bar asks for no file of its own.
      expect(fromApp.filter((r) => /_nav\.[0-9a-f]+\.svg$/.test(r.url.pathname))).toEqual([]);
      await expect(
        page.getByRole('tablist').locator('img[src^="data:image/svg+xml,"]'),
      ).toHaveCount(5);

      // The cards' pictures at the size they are drawn (99 layout px at scale 2), as WebP.
      const pictures = fromApp.filter((r) => r.url.pathname.startsWith('/media/'));
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) {
        expect(picture.url.search).toBe('?w=198&h=198');
        const response = await picture.request.response();
        expect(response?.headers()['content-type']).toBe('image/webp');
      }

      // One request for the first page of posts, however early it was sent.
      expect(await requestedOffsets(service, 'posts')).toEqual(['0']);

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
