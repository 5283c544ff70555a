import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page, Response } from '@playwright/test';

import ar from '../assets/lang/ar.json';
import en from '../assets/lang/en.json';
import { writeServiceWorker } from '../scripts/service_worker';
import { manifestFile, names } from '../scripts/web_manifest';
import {
  browserLocale,
  ContentService,
  expect,
  openApp,
  phone,
  screenshot,
  test as harness,
  waitForAppRoot,
  type AppLanguage,
} from './support';
import { ROOT_DIR } from './support/content_service';

/*
 * The web app's service worker, in a browser that allows it (the harness blocks workers
 * elsewhere). Each test has a content service of its own, stopped for real midway: its port
 * then refuses every connection, as a host out of reach does.
 */

const tables = { en, ar } as const;

const test = harness.extend<{ webDir: string; ownService: ContentService }>({
  webDir: path.join(ROOT_DIR, 'dist'),
  ownService: async ({ webDir }, provide) => {
    const service = await ContentService.start({ webDir });
    try {
      await provide(service);
    } finally {
      await service.stop();
    }
  },
  baseURL: async ({ ownService }, provide) => {
    await provide(ownService.url);
  },
});
test.use({ serviceWorkers: 'allow' });

/** A returning user's visit online, until the worker has kept the build and controls the page. */
async function firstVisit(page: Page, language: AppLanguage): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: language });
  await waitForWorker(page);
}

/** Waits until the worker has kept the build and controls the page. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every URL the worker's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

const isPicture = (url: string) => new URL(url).pathname.startsWith('/media/');

/** The build mark of the page shown (a second build in the tests below has one). */
const buildMark = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="tirasol-build"]')?.getAttribute('content') ?? null,
  );

/** The build mark of the shell the worker keeps for offline starts. */
const keptShellMark = (page: Page) =>
  page.evaluate(async () => {
    const shell = await caches.match('/index.html', { ignoreSearch: true });
    const html = shell ? await shell.text() : '';
    return /<meta name="tirasol-build" content="(\w+)"/.exec(html)?.[1] ?? null;
  });

/** The drawer's button, a text of the navigation library's (src/core/i18n/toolkit_texts.ts). */
/** The sample post 43 as its page reads, in each language. */
const savedRecipe = {
  en: {
    title: 'Stuffed Zucchini in Tomato Sauce',
    direction: 'Core the zucchini with a corer, leaving thin walls.',
    ingredient: '1 tablespoon dried mint',
  },
  ar: {
    title: 'كوسا محشي بصلصة الطماطم',
    direction: 'احفر الكوسا بالمحفرة مع ترك جدران رقيقة.',
    ingredient: 'ملعقة كبيرة نعناع مجفف',
  },
} as const;

const menuLabel = { en: 'Open navigation menu', ar: 'فتح قائمة التنقل' } as const;

/** A server at `port` that accepts every connection and never answers; close() ends them. */
async function listenSilently(port: number): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Script requests that failed, and those answered by anyone but the worker, from now on. */
function watchScripts(page: Page) {
  const failed: string[] = [];
  const fromNetwork: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('.js')) failed.push(request.url());
  });
  page.on('response', (response: Response) => {
    if (response.url().endsWith('.js') && !response.fromServiceWorker()) {
      fromNetwork.push(response.url());
    }
  });
  return { failed, fromNetwork };
}

for (const language of ['en', 'ar'] as const satisfies readonly AppLanguage[]) {
  test.describe(`offline web app (${language})`, () => {
    test.use({ locale: browserLocale[language] });
    const t = tables[language];

    test('every address opens its screen or its failure look with the service stopped', async ({
      page,
      ownService,
      pageLog,
    }) => {
      test.setTimeout(120_000);
      pageLog.allowFailedRequests();
      await firstVisit(page, language);
      await ownService.stop();

      const scripts = watchScripts(page);
      // The app's retry control reads the same in both languages.
      const tryAgain = page.getByRole('button', { name: 'Try Again' });
      const field = (key: keyof typeof t) =>
        page.getByRole('textbox', { name: t[key], exact: true });
      // What each address shows with no service: a list or record, its failure look; a form, itself.
      const addresses: [string, Locator][] = [
        ['/', page.getByRole('heading', { name: t.latestVideos })],
        ['/main/recipes', tryAgain],
        ['/main/search', page.getByRole('textbox', { name: t.search })],
        ['/main/followers', tryAgain],
        ['/main/blog', page.getByRole('button', { name: t.health })],
        ['/post/43', tryAgain],
        ['/article/7', tryAgain],
        ['/articles_page/Health', tryAgain],
        ['/followers_page', tryAgain],
        ['/main/add_comment_page/43', field('message')],
        ['/main/add_recipe_page', field('text')],
        ['/main/competition_register', field('firstName')],
        ['/main/contact_us', field('message')],
      ];
      for (const [address, shows] of addresses) {
        await page.goto(address);
        await waitForAppRoot(page);
        await expect(shows, address).toBeVisible();
        if (address === '/' || address === '/post/43') {
          await screenshot(page, `offline-${address === '/' ? 'feed' : 'post'}-${language}`);
        }
      }

      // A screen fetched on first use, reached inside the app: its code is kept too.
      await page.goto('/');
      await waitForAppRoot(page);
      await page.getByRole('button', { name: menuLabel[language] }).click();
      await page.getByText(t.contactUs, { exact: true }).click();
      await expect(page.getByRole('heading', { name: t.contactUs })).toBeVisible();
      await expect(field('message')).toBeVisible();
      await screenshot(page, `offline-lazy-screen-${language}`);

      expect(scripts.failed).toEqual([]);
      expect(scripts.fromNetwork).toEqual([]);
    });

    test('a saved recipe, the saved list and the kept feed open with the service stopped', async ({
      page,
      ownService,
      pageLog,
    }) => {
      test.setTimeout(120_000);
      pageLog.allowFailedRequests();
      const recipe = savedRecipe[language];
      const status = (text: RegExp | string) => page.getByRole('status').filter({ hasText: text });
      const offline = new RegExp(`^${t.offlineSaved.replace('{time}', '.+')}$`);
      const expectRecipeRead = async () => {
        await expect(page.getByRole('heading', { name: recipe.title })).toBeVisible();
        await expect(page.getByText(recipe.direction)).toBeVisible();
        await expect(page.getByText(recipe.ingredient)).toBeVisible();
      };
      await firstVisit(page, language);
      await page.goto('/post/43');
      await expectRecipeRead();
      await page.getByRole('button', { name: t.saveRecipe }).click();
      await expect(page.getByRole('button', { name: t.saveRecipe })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      const port = Number(new URL(ownService.url).port);
      await ownService.stop();

      // Each opened by address, the page itself coming from the worker.
      await page.goto('/saved');
      await waitForAppRoot(page);
      await expect(page.getByRole('button', { name: recipe.title, exact: true })).toBeVisible();
      await screenshot(page, `offline-saved-list-${language}`);
      await page.goto('/post/43');
      await waitForAppRoot(page);
      await expectRecipeRead();
      await expect(status(offline)).toBeVisible();
      await page.goto('/');
      await waitForAppRoot(page);
      await expect(page.getByTestId('post-card').first()).toBeVisible();
      await expect(status(offline)).toBeVisible();
      await screenshot(page, `offline-kept-feed-${language}`);

      // The service comes back where it was: the bar says so and the feed is asked for again.
      const back = await ContentService.start({ extraArgs: ['--port', String(port)] });
      try {
        await expect(status(t.backOnline)).toBeVisible({ timeout: 20_000 });
        await expect
          .poll(async () => (await back.requests()).map((r) => r.path))
          .toContain('posts');
        await expect(status(offline)).toBeHidden();
      } finally {
        await back.stop();
      }
    });

    test('pictures seen are kept for offline, API answers never come from the worker', async ({
      page,
      ownService,
      pageLog,
    }) => {
      test.setTimeout(90_000);
      pageLog.allowFailedRequests();
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      await firstVisit(page, language);
      // This start is the worker's: its pictures go through it. It is the static page's start,
      // whose first posts request the app sends itself (a page drawn on the server carries that
      // answer, so the app would send none): without the start cookie.
      await page.context().clearCookies();
      await page.reload();
      await waitForAppRoot(page);
      const firstCard = page.getByTestId('post-card').first();
      await expect(firstCard).toBeVisible();
      await expect
        .poll(() => responses.filter((r) => isPicture(r.url()) && r.fromServiceWorker()).length)
        .toBeGreaterThan(0);
      const picture = responses.find((r) => isPicture(r.url()) && r.fromServiceWorker())!.url();

      const api = responses.filter((r) => new URL(r.url()).pathname.startsWith('/api/'));
      expect(api.length).toBeGreaterThan(1);
      expect(api.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
      const kept = await cachedUrls(page);
      expect(kept).toContain(picture);
      expect(kept.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);

      await ownService.stop();
      await page.reload();
      await waitForAppRoot(page);
      const drawn = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img.naturalWidth;
      }, picture);
      expect(drawn).toBeGreaterThan(0);
      // Offline, an API request fails as it would without the worker: nothing answers it.
      const firstPage = new URL(api[0].url()).pathname + new URL(api[0].url()).search;
      const outcome = await page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'answered',
            () => 'failed',
          ),
        firstPage,
      );
      expect(outcome).toBe('failed');
    });

    test('a page whose answer does not come in time opens from the kept shell', async ({
      page,
      ownService,
      pageLog,
    }) => {
      test.setTimeout(90_000);
      pageLog.allowFailedRequests();
      await firstVisit(page, language);
      // A weak link: the service's address takes connections and never answers.
      const port = Number(new URL(ownService.url).port);
      await ownService.stop();
      const silent = await listenSilently(port);
      try {
        await page.reload();
        await waitForAppRoot(page);
        await expect(page.getByRole('heading', { name: t.latestVideos })).toBeVisible();
        expect(await page.evaluate(() => location.pathname)).toBe('/');
      } finally {
        await silent.close();
      }
    });

    // Chromium never offers to install from a private window, which every test context is: this
    // test has a browser profile of its own.
    test('the manifest of the language makes the app installable', async ({
      playwright,
      launchOptions,
      ownService,
    }) => {
      const profile = mkdtempSync(path.join(os.tmpdir(), 'tirasol-profile-'));
      const context = await playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        ...phone,
        headless: true,
        locale: browserLocale[language],
        serviceWorkers: 'allow',
        baseURL: ownService.url,
      });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await firstVisit(page, language);
        const cdp = await context.newCDPSession(page);
        const manifest = await cdp.send('Page.getAppManifest');
        expect(new URL(manifest.url ?? '').pathname).toBe(`/${manifestFile(language)}`);
        expect(manifest.errors).toEqual([]);
        expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
          name: names[language].name,
          short_name: names[language].short_name,
          lang: language,
          dir: language === 'ar' ? 'rtl' : 'ltr',
          display: 'standalone',
          start_url: '/',
        });
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        expect(installabilityErrors).toEqual([]);
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });

    test.describe('with a second build put in place of the first', () => {
      test.use({
        // eslint-disable-next-line no-empty-pattern
        webDir: async ({}, provide) => {
          const dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-web-copy-'));
          cpSync(path.join(ROOT_DIR, 'dist'), dir, { recursive: true });
          try {
            await provide(dir);
          } finally {
            rmSync(dir, { recursive: true, force: true });
          }
        },
      });

      test('the new build is taken on the next start, online and then offline', async ({
        page,
        ownService,
        webDir,
        pageLog,
      }) => {
        test.setTimeout(90_000);
        pageLog.allowFailedRequests();
        await firstVisit(page, language);
        expect(await buildMark(page)).toBeNull();

        // The second build: another page, and the worker written for it as the build writes it.
        const index = path.join(webDir, 'index.html');
        const mark = '<meta name="tirasol-build" content="second" />';
        writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${mark}</head>`));
        for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
          rmSync(path.join(webDir, copy), { force: true });
        }
        await writeServiceWorker(webDir);

        // Pages go to the network first: the next start is the new build's at once, and the
        // new worker takes over during it rather than once every tab is closed.
        await page.reload();
        await waitForAppRoot(page);
        expect(await buildMark(page)).toBe('second');
        await expect.poll(() => keptShellMark(page), { timeout: 20_000 }).toBe('second');

        await ownService.stop();
        await page.reload();
        await waitForAppRoot(page);
        expect(await buildMark(page)).toBe('second');
        await expect(page.getByRole('heading', { name: t.latestVideos })).toBeVisible();
        await screenshot(page, `offline-second-build-${language}`);
      });
    });
  });
}
