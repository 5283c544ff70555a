import type { Locator, Page, Request } from '@playwright/test';

import {
  browserLocale,
  expect,
  openApp,
  requestedOffsets,
  screenshot,
  test,
  type AppLanguage,
  type ContentService,
} from './support';

const texts = {
  en: {
    heading: 'Latest videos',
    recipes: 'Recipes',
    home: 'Home',
    back: 'Back',
    openMenu: 'Open navigation menu',
    close: 'Close',
    contactUs: 'Contact us',
    fullName: 'Full name',
  },
  ar: {
    heading: 'أحدث الفيديوهات',
    recipes: 'الوصفات',
    home: 'الرئيسية',
    back: 'رجوع',
    openMenu: 'فتح قائمة التنقل',
    close: 'إغلاق',
    contactUs: 'تواصل معنا',
    fullName: 'الاسم الكامل',
  },
} as const;

// The same words in both languages, as on every screen that offers it.
const TRY_AGAIN = 'Try Again';

const chunkPath = (chunk: string) => `**/_expo/static/js/web/${chunk}-*.js`;

/** Holds back a screen's chunk until the test lets it through. */
async function holdChunk(page: Page, chunk: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const isRequested = new Promise<void>((resolve) => (requested = resolve));
  await page.route(chunkPath(chunk), async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: isRequested, release };
}

/** How many times the page has asked for a screen's chunk so far. */
function countRequests(page: Page, chunk: string): () => number {
  const pattern = new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`);
  let count = 0;
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

async function boxesOf(locators: readonly Locator[]) {
  return Promise.all(locators.map((locator) => locator.boundingBox()));
}

/** Waits until a screen has asked for its content: it is up then, in place of its frame. */
const askedFor =
  (prefix: string) =>
  async ({ service }: { service: ContentService }): Promise<void> => {
    await expect
      .poll(async () => (await service.requests()).some((r) => r.path.startsWith(prefix)))
      .toBe(true);
  };

/** The screens whose code is fetched on first use: a pushed page, a tab and a form. */
const lazyScreens: readonly {
  readonly key: string;
  readonly name: string;
  readonly chunk: string;
  /** The address the screen has, once opened. */
  readonly address: RegExp;
  readonly open: (page: Page, language: AppLanguage) => Promise<void>;
  /** What frames the screen: drawn at once, in the same places before and after its code is in. */
  readonly frame: (page: Page, language: AppLanguage) => Locator[];
  /**
   * The API path the screen asks for first, by how it begins: held back while its code comes,
   * so that its own progress look follows the frame's. A form asks for nothing.
   */
  readonly load?: string;
  /** Waits until the screen itself has taken its frame's place. */
  readonly arrived: (at: {
    page: Page;
    service: ContentService;
    language: AppLanguage;
  }) => Promise<void>;
  /** The screen with its content. */
  readonly shown: (page: Page, language: AppLanguage) => Locator;
  /** Whether the screen's own progress circle sits where the frame's was. */
  readonly keepsCircle: boolean;
}[] = [
  {
    key: 'post',
    name: 'a post',
    chunk: 'post_details_page',
    address: /\/post\/\d+$/,
    open: (page) => page.getByTestId('post-card').first().click(),
    frame: (page, language) => [page.getByRole('button', { name: texts[language].back })],
    load: 'post/',
    arrived: askedFor('post/'),
    shown: (page) => page.getByTestId('post-details-scroll'),
    keepsCircle: true,
  },
  {
    key: 'recipes',
    name: 'the Recipes tab',
    chunk: 'recipes_page',
    address: /\/main\/recipes$/,
    open: (page, language) => page.getByRole('tab', { name: texts[language].recipes }).click(),
    frame: (page, language) => [
      page.getByRole('button', { name: texts[language].openMenu }),
      page.getByRole('tab', { name: texts[language].home }),
    ],
    load: 'posts/',
    arrived: askedFor('posts/'),
    shown: (page) => page.getByTestId('recipes-list'),
    keepsCircle: false,
  },
  {
    key: 'contact',
    name: 'the contact form',
    chunk: 'contact_us_page',
    address: /\/main\/contact_us$/,
    open: async (page, language) => {
      await page.getByRole('button', { name: texts[language].openMenu }).click();
      const close = page.getByRole('button', { name: texts[language].close, exact: true });
      await expect(close).toBeInViewport();
      // The drawer takes its taps once it has slid in.
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: texts[language].contactUs, exact: true }).click();
    },
    frame: (page, language) => [
      page.getByRole('button', { name: texts[language].back }),
      page.getByRole('heading', { name: texts[language].contactUs }),
    ],
    arrived: async ({ page, language }) => {
      await expect(page.getByRole('textbox', { name: texts[language].fullName })).toBeVisible();
    },
    shown: (page, language) => page.getByRole('textbox', { name: texts[language].fullName }),
    keepsCircle: false,
  },
];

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

      // The cards' pictures at the next width of the ladder up from the size they are drawn
      // (99 layout px at scale 2: 198 px, asked as 256), as WebP.
      const pictures = fromApp.filter((r) => r.url.pathname.startsWith('/media/'));
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) {
        expect(picture.url.search).toBe('?w=256&h=256');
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

    test('a tab whose code cannot be fetched shows "Try Again" in its place under the main page\'s bars, and the next visit fetches again', async ({
      page,
      pageLog,
    }) => {
      pageLog.allowFailedRequests();
      pageLog.allowConsoleErrors(/could not be fetched/);
      await openApp(page, { firstRun: false, storedLocale: language });
      await expect(page.getByTestId('post-card').first()).toBeVisible();

      await page.route('**/recipes_page-*.js', (route) => route.abort());
      await page.getByRole('tab', { name: texts[language].recipes }).click();
      await expect(
        page.getByTestId('main-tab-body').getByRole('button', { name: TRY_AGAIN }),
      ).toBeVisible();
      await expect(page.getByText('ERROR')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: texts[language].home })).toBeVisible();
      await expect(page.getByRole('button', { name: texts[language].openMenu })).toBeVisible();
      await screenshot(page, `tab-load-failed-${language}`);

      await page.unroute('**/recipes_page-*.js');
      await page.getByRole('tab', { name: texts[language].home }).click();
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await page.getByRole('tab', { name: texts[language].recipes }).click();
      await expect(page.getByRole('button', { name: TRY_AGAIN })).toHaveCount(0);
      await expect(page.getByTestId('main-tab-body')).not.toBeEmpty();
      await expect(page.getByTestId('recipes-list')).toBeVisible();
    });

    for (const screen of lazyScreens) {
      test(`while the code of ${screen.name} is on its way, its frame and the progress circle show, in the places the screen then keeps`, async ({
        page,
        service,
      }) => {
        await openApp(page, { firstRun: false, storedLocale: language });
        await expect(page.getByTestId('post-card').first()).toBeVisible();
        const chunk = await holdChunk(page, screen.chunk);
        if (screen.load) await service.fault({ path: screen.load, count: 1, kind: 'hang' });

        await screen.open(page, language);
        await chunk.requested;
        const frame = screen.frame(page, language);
        for (const part of frame) await expect(part).toBeVisible();
        const circle = page.getByRole('progressbar');
        await expect(circle).toBeVisible();
        const before = await boxesOf([...frame, circle]);
        await screenshot(page, `lazy-loading-${screen.key}-${language}`);

        chunk.release();
        await screen.arrived({ page, service, language });
        if (screen.keepsCircle) await expect(circle).toBeVisible();
        const kept = screen.keepsCircle ? [...frame, circle] : frame;
        expect(await boxesOf(kept)).toEqual(before.slice(0, kept.length));
        await screenshot(page, `lazy-arrived-${screen.key}-${language}`);
      });

      test(`${screen.name} whose code cannot be fetched offline shows its frame with "Try Again", which fetches it once the link is back`, async ({
        page,
        context,
        pageLog,
      }) => {
        pageLog.allowFailedRequests();
        pageLog.allowConsoleErrors(/could not be fetched/);
        await openApp(page, { firstRun: false, storedLocale: language });
        await expect(page.getByTestId('post-card').first()).toBeVisible();
        const asked = countRequests(page, screen.chunk);

        await context.setOffline(true);
        await screen.open(page, language);
        await expect(page).toHaveURL(screen.address);
        const retry = page.getByRole('button', { name: TRY_AGAIN });
        await expect(retry).toBeVisible();
        for (const part of screen.frame(page, language)) await expect(part).toBeVisible();
        await expect(page.getByText('ERROR')).toHaveCount(0);
        await screenshot(page, `lazy-failed-${screen.key}-${language}`);
        expect(asked()).toBe(1);

        await context.setOffline(false);
        await retry.click();
        await expect(screen.shown(page, language)).toBeVisible();
        await expect(retry).toHaveCount(0);
        expect(asked()).toBe(2);
        for (const part of screen.frame(page, language)) await expect(part).toBeVisible();
      });
    }
  });
}
