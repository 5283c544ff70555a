/*
 * Provokes page errors, failed requests, leftovers and a hanging request on purpose, and checks
 * that the test support reacts as the other specs rely on. Page errors are raised in a separate
 * browser context whose log is then asked for its verdict. Other groups look at fault injection,
 * the reset between tests, the stored app state and the emulated phone. The last test starts a
 * service of its own, because it has to stop it and see that nothing remains.
 */
import { existsSync } from 'node:fs';

import type { Browser, Page } from '@playwright/test';

import {
  ContentService,
  PageLog,
  browserLocale,
  expect,
  openApp,
  readStorage,
  screenshot,
  storageKeys,
  storedValue,
  test,
} from './support';

// These cases check the harness itself: a guard that never fires would let every other
// browser test pass over a broken page.

// The guard's verdict on a page with a deliberate error is read from a page log of its own, in
// a context of its own, so the test itself passes (the test's own log stays clean).
async function guardedPage(
  browser: Browser,
  baseURL: string,
  misbehave: (page: Page, log: PageLog) => Promise<void>,
): Promise<PageLog> {
  const context = await browser.newContext({ baseURL });
  try {
    const log = new PageLog();
    // Watching has to begin before the page is created and loaded, so that nothing early in its
    // life goes unrecorded.
    await log.watch(context);
    const page = await context.newPage();
    await page.goto('/');
    await misbehave(page, log);
    return log;
  } finally {
    // The context closes even when misbehave fails. The log is a plain object on the test's side,
    // so it can still be checked afterwards.
    await context.close();
  }
}

test.describe('the page guard', () => {
  test('fails a test whose page threw', async ({ browser, service }) => {
    const log = await guardedPage(browser, service.url, async (page, seen) => {
      // The throw is deferred by a timer. Thrown directly, it would reject the evaluate call in
      // the test instead of becoming an uncaught error of the page.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('deliberate page error');
        }, 0);
      });
      // Errors reach the log asynchronously, so wait for the entry here, before guardedPage closes
      // the context.
      await expect.poll(() => seen.pageErrors.map((p) => p.kind)).toEqual(['page error']);
    });
    expect(() => log.check()).toThrow(
      /^The page reported 1 unexpected problem\(s\):\n\n\[page error\] .*\nError: deliberate page error/,
    );
  });

  test('fails a test on a rejection the page cancelled', async ({ browser, service }) => {
    const log = await guardedPage(browser, service.url, async (page, seen) => {
      await page.evaluate(() => {
        // Calling preventDefault silences the browser's own report of the rejection; the log must
        // notice it all the same.
        window.addEventListener('unhandledrejection', (event) => event.preventDefault());
        void Promise.reject(new Error('deliberate rejection'));
      });
      // Compares the first line of the text, since a stack trace with changing positions may
      // follow it.
      await expect
        .poll(() => seen.pageErrors.map((p) => [p.kind, p.text.split('\n')[0]]))
        .toEqual([['unhandled rejection', 'Error: deliberate rejection']]);
    });
    expect(() => log.check()).toThrow(
      /^The page reported 1 unexpected problem\(s\):\n\n\[unhandled rejection\] .*\nError: deliberate rejection/,
    );
  });

  test('fails a test on an unexpected console error', async ({ browser, service }) => {
    const log = await guardedPage(browser, service.url, async (page, seen) => {
      await page.evaluate(() => console.error('deliberate console error'));
      await expect.poll(() => seen.consoleErrors.length).toBe(1);
    });
    // The pattern ends right after the message: a console error is reported without a stack,
    // unlike the thrown errors above.
    expect(() => log.check()).toThrow(
      /^The page reported 1 unexpected problem\(s\):\n\n\[console error\] .*\ndeliberate console error$/,
    );
  });

  test('lets an allowed console error pass and still records it', async ({ page, pageLog }) => {
    // An allowance affects the verdict but not the record: the entry stays in consoleErrors while
    // unexpected() leaves it out.
    pageLog.allowConsoleErrors(/^expected: /);
    await page.goto('/');
    await page.evaluate(() => console.error('expected: the service is down'));
    await expect
      .poll(() => pageLog.consoleErrors.map((p) => p.text))
      .toEqual(['expected: the service is down']);
    expect(pageLog.unexpected()).toEqual([]);
  });

  test('lets an allowed page error pass', async ({ page, pageLog }) => {
    // A plain string is enough to match within the text, which for an Error object begins with
    // "Error: ".
    pageLog.allowPageErrors('start-up failed');
    await page.goto('/');
    await page.evaluate(() => void Promise.reject(new Error('start-up failed')));
    await expect.poll(() => pageLog.pageErrors.length).toBe(1);
    expect(pageLog.unexpected()).toEqual([]);
  });
});

test.describe('faults', () => {
  test('a faulted request fails in the browser, is logged, and the browser message is allowed', async ({
    page,
    pageLog,
    service,
  }) => {
    // The 503 makes the browser write a console error of its own, which would otherwise fail this
    // test at its end.
    pageLog.allowFailedRequests();
    await page.goto('/');
    await service.fault({ path: 'posts', count: 1, kind: 'status', status: 503 });
    // The request is sent from inside the page, so that the browser itself sees the failure. The
    // key travels as an argument because the function runs in the page and cannot reach variables
    // of the test.
    const fetchStatus = (key: string) =>
      page.evaluate(
        async (apiKey) =>
          (await fetch('/api/v1/posts?limit=10&offset=0', { headers: { 'x-api-key': apiKey } }))
            .status,
        key,
      );
    expect(await fetchStatus(service.apiKey)).toBe(503);
    // count 1: the next request is served normally.
    expect(await fetchStatus(service.apiKey)).toBe(200);
    // The faulted request is logged like the one that was served, so two identical entries are
    // expected.
    const posts = (await service.requests()).filter((r) => r.path.startsWith('posts'));
    expect(posts.map((r) => [r.method, r.query])).toEqual([
      ['GET', 'limit=10&offset=0'],
      ['GET', 'limit=10&offset=0'],
    ]);
    expect(pageLog.consoleErrors.some((p) => p.text.includes('503'))).toBe(true);
  });

  test('only the faulted method fails', async ({ request, service }) => {
    await service.fault({
      path: 'contact-us',
      count: 5,
      kind: 'status',
      status: 500,
      method: 'POST',
    });
    const get = await request.get('/api/v1/posts?limit=10&offset=0', {
      headers: { 'x-api-key': service.apiKey },
    });
    expect(get.status()).toBe(200);
    const post = await request.post('/api/v1/contact-us', {
      headers: { 'x-api-key': service.apiKey },
      data: { full_name: 'A', email: 'a@example.com', topic: 'T', message: 'M' },
    });
    expect(post.status()).toBe(500);
  });
});

test.describe('state does not leak from one test to the next', () => {
  test.describe.configure({ mode: 'serial' });
  // Serial: both run in one worker, against one service.

  test('a test arms a fault and writes a row, then ends', async ({ request, service }) => {
    const sent = await request.post('/api/v1/contact-us', {
      headers: { 'x-api-key': service.apiKey },
      data: { full_name: 'Left Over', email: 'left@example.com', topic: 'T', message: 'M' },
    });
    expect(sent.ok()).toBe(true);
    expect(await service.store('contact_messages')).toHaveLength(1);
    // Far more faults than the next test could use up, so one left armed would be sure to hit its
    // request.
    await service.fault({ path: 'posts', count: 100, kind: 'status', status: 500 });
  });

  test('the next test sees neither', async ({ request, service }) => {
    expect(await service.store('contact_messages')).toEqual([]);
    // Checked before this test sends anything, because its own request would be logged too.
    expect(await service.requests()).toEqual([]);
    const posts = await request.get('/api/v1/posts?limit=10&offset=0', {
      headers: { 'x-api-key': service.apiKey },
    });
    expect(posts.status()).toBe(200);
  });
});

test.describe('seeding', () => {
  // The option replaces the default seed for this group; the request asks for up to 10 posts, so a
  // count of 3 comes from the seed and not from the limit.
  test.use({ seedPosts: 3 });

  test('seedPosts sets how many posts the test starts with', async ({ request, service }) => {
    const response = await request.get('/api/v1/posts?limit=10&offset=0', {
      headers: { 'x-api-key': service.apiKey },
    });
    expect(((await response.json()) as { results: unknown[] }).results).toHaveLength(3);
  });
});

test.describe('app state', () => {
  test('a returning user in Arabic starts with exactly those stored entries', async ({ page }) => {
    await openApp(page, { firstRun: false, storedLocale: 'ar' });
    // toEqual on the whole storage also rules out extra entries. Values are stored as JSON text,
    // so the locale keeps its quotation marks here, while storedValue below returns it decoded.
    expect(await readStorage(page)).toEqual({
      [storageKeys.isFirstRun]: 'false',
      [storageKeys.locale]: '"ar"',
    });
    expect(await storedValue(page, storageKeys.isFirstRun)).toBe(false);
    expect(await storedValue(page, storageKeys.locale)).toBe('ar');
    // Opening again as a first run replaces the storage rather than adding to it.
    await openApp(page);
    expect(await readStorage(page)).toEqual({});
  });

  test('the default browser is a phone of the design size', async ({ page }) => {
    await page.goto('/');
    const screen = await page.evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
      ratio: window.devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      language: navigator.language,
    }));
    // Other specs build on this size, for instance with a click at y 880 to land near the bottom
    // of the screen.
    expect(screen).toEqual({ width: 414, height: 896, ratio: 2, touch: true, language: 'en-US' });
  });

  test.describe('with an Arabic device', () => {
    test.use({ locale: browserLocale.ar });

    test('the browser reports the Arabic locale', async ({ page }) => {
      await page.goto('/');
      expect(await page.evaluate(() => navigator.language)).toBe('ar-EG');
    });
  });

  test('screenshot names cannot leave the screenshot folder', async ({ page }) => {
    await page.goto('/');
    // The name is rejected before a file can be written under it; the valid name that follows
    // returns the path of a file that exists.
    await expect(screenshot(page, '../outside')).rejects.toThrow(/must be letters/);
    const file = await screenshot(page, 'harness-check');
    expect(existsSync(file)).toBe(true);
  });
});

test('stopping a service ends its processes, even with a request it never answers', async () => {
  const service = await ContentService.start({ webDir: null });
  const { pid, dataDir } = service;
  let stopped = false;
  try {
    await service.fault({ path: 'posts', count: 1, kind: 'hang' });
    // Left pending on purpose and not awaited. The catch is attached at once, so the broken
    // connection becomes the value "closed" rather than an unhandled rejection; a real answer
    // would yield a response and fail the comparison below.
    const hung = fetch(`${service.apiUrl}posts?limit=10&offset=0`, {
      headers: { 'x-api-key': service.apiKey },
    }).catch(() => 'closed');
    // Give the request time to reach the service before it is stopped.
    await expect.poll(async () => (await service.requests()).length).toBe(1);
    const started = Date.now();
    await service.stop();
    stopped = true;
    // An unanswered request must not hold up the shutdown; eight seconds is the most it may take.
    expect(Date.now() - started).toBeLessThan(8000);
    expect(await hung).toBe('closed');
  } finally {
    // Stops the service if a step failed before the regular stop, so that no process outlives a
    // failed test.
    if (!stopped) await service.stop();
  }
  // A negative id addresses the whole process group, and signal 0 merely asks whether it exists.
  // ESRCH means that no process of the group is left, children included.
  expect(() => process.kill(-pid, 0)).toThrow(expect.objectContaining({ code: 'ESRCH' }));
  expect(existsSync(dataDir)).toBe(false);
});
