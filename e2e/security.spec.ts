/*
 * Runs the app in a browser and observes it from outside, through console lines, page errors,
 * stored values, window.open calls and the requests the service logged. Where a test needs unusual
 * content, editAnswer changes the service's real answers on their way to the page, so it has to be
 * set up before the app asks for them. Checks that something did not happen are backed by a sign
 * that the code in question ran, such as a count of keyed requests or a logged refusal, because an
 * empty list alone would prove little. The last group checks the policy sent with the page and its
 * effect.
 */
import type { Page, Route } from '@playwright/test';

import { developmentApiKey, expect, openApp, readStorage, test } from './support';

/*
 * What the app must never do with what it is given: write its API key where it can be read,
 * open a link from the content that is not a web address, or let a content text change the
 * path of a request.
 */

const API_KEY = developmentApiKey();
// Both halves of the key are secrets in their own right; a line holding either leaks it.
const KEY_PARTS = [API_KEY, ...API_KEY.split('.').filter((part) => part.length >= 8)];

/**
 * Looks for the whole key or any dot-separated part of eight or more characters. Shorter parts are
 * left out of the list, as they could turn up in ordinary text by chance.
 */
function leaks(text: string): boolean {
  return KEY_PARTS.some((part) => text.includes(part));
}

test.describe('the API key', () => {
  test('is in no console line, page error, stored value or page text of a run through the screens', async ({
    page,
    service,
    pageLog,
  }) => {
    // Triples the time limit, since this one test walks through many screens.
    test.slow();
    pageLog.allowFailedRequests();
    const consoleLines: string[] = [];
    // The listeners are attached before openApp, so that what the app logs while starting is
    // collected as well.
    page.on('console', (message) => consoleLines.push(message.text()));
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(`${error.message}\n${error.stack ?? ''}`));
    // The key does travel, in its header: proof that the run exercised the client.
    const keyedRequests: string[] = [];
    page.on('request', (request) => {
      // Playwright gives header names in lower case, so this matches however the app spells the
      // name. The value must be the exact key.
      if (request.headers()['x-api-key'] === API_KEY) keyedRequests.push(request.url());
    });
    const pageTexts: string[] = [];
    // innerText holds only what is rendered at the time of the call, so the text is collected on
    // several screens along the way instead of once at the end.
    const readPage = async () => pageTexts.push(await page.locator('body').innerText());

    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await readPage();

    // A post, its comment form, sent once after a failed answer (the error path logs more).
    await page.getByTestId('post-card').first().click();
    await page.getByRole('button', { name: 'Add a comment' }).click();
    await page.getByRole('textbox', { name: 'Subject', exact: true }).fill('Security run');
    await page.getByRole('textbox', { name: 'Message', exact: true }).fill('Nothing to see.');
    // Only the first sending fails. The form stays open with its button, and the second press gets
    // the service's normal answer, which leads to "Continue".
    await service.fault({ path: 'post/comment/create', count: 1, kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Post comment' }).click();
    await expect(page.getByRole('button', { name: 'Post comment' })).toBeVisible();
    // Waits until the failure has been logged, so the run is known to have gone through the error
    // path before the comment is sent again.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('FAILURE _>'))).toBe(true);
    await page.getByRole('button', { name: 'Post comment' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Add a comment' })).toBeVisible();
    await readPage();
    await page.getByRole('button', { name: 'Back' }).first().click();

    // The tabs, one failing with a dropped connection.
    await page.getByRole('tab', { name: 'Recipes' }).click();
    await expect(page.getByTestId('recipe-card').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('Kibbeh');
    await expect(page.getByTestId('search-result').first()).toBeVisible();
    // Up to twelve requests are dropped, so the screen still ends in its error state if it asks
    // more than once. clearFaults then lifts whatever remains, or "Try Again" could fail too.
    await service.fault({ path: 'followers-recipe', method: 'GET', count: 12, kind: 'drop' });
    await page.getByRole('tab', { name: 'Followers' }).click();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await service.clearFaults();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('follower-recipe-card').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Blog' }).click();
    await page.getByRole('button', { name: "Chef's tips" }).click();
    await page.getByTestId('article-row').first().click();
    await expect(page.getByTestId('article-details')).toBeVisible();
    await readPage();

    const storage = await readStorage(page);
    // This and the count of masked headers give the empty lists below their meaning: the key was
    // in use and the request logging was running. Exactly ten would not be enough.
    expect(keyedRequests.length).toBeGreaterThan(10);
    // The client logs every request's headers, with the key's value masked.
    expect(consoleLines.filter((l) => l.includes('"x-api-key":"********"')).length).toBeGreaterThan(
      10,
    );
    expect(consoleLines.filter(leaks)).toEqual([]);
    expect(pageErrors.filter(leaks)).toEqual([]);
    // Names are checked as well as values, since a key could be stored as either.
    expect(Object.entries(storage).filter(([k, v]) => leaks(k) || leaks(v))).toEqual([]);
    expect(pageTexts.filter(leaks)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------

/** Answers the matching API request with the service's own answer, changed by `edit`. */
async function editAnswer(
  page: Page,
  pattern: RegExp,
  edit: (body: Record<string, unknown>) => void,
): Promise<void> {
  // The request really goes to the service, so it still appears in its log. `edit` changes the
  // parsed body in place and its return value is ignored; status and headers are kept from the
  // real response.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    edit(body);
    await route.fulfill({ response, json: body });
  });
}

/** Counts window.open calls instead of opening anything, so no test leaves the machine. */
async function spyOnWindowOpen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so the app finds
  // window.open already replaced. Each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // An object is returned instead of null, which a caller could take for a blocked popup.
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

/**
 * Works only on a page loaded after spyOnWindowOpen was set up; otherwise there is no list to
 * read.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

const SAFE_LINK = 'https://tirasol.kitchen/recipes/safe';
// A javascript: link that ran would set this flag on the page.
const RAN = '__contentLinkRan';

/**
 * The variants with capitals and with a leading tab matter because URL parsing ignores the case of
 * a scheme and strips leading whitespace. Both are still javascript: links to a browser, though a
 * plain comparison with the start of the text would miss them.
 */
const contentLinks: { link: string; isOpened: boolean }[] = [
  { link: SAFE_LINK, isOpened: true },
  { link: `javascript:window.${RAN}=1`, isOpened: false },
  { link: `JavaScript:window.${RAN}=1`, isOpened: false },
  { link: 'file:///etc/passwd', isOpened: false },
  { link: `data:text/html,<script>opener.${RAN}=1</script>`, isOpened: false },
  { link: 'intent://scan/#Intent;scheme=zxing;end', isOpened: false },
  { link: `\tjavascript:window.${RAN}=1`, isOpened: false },
];

test.describe('a video link from the content', () => {
  const places: { name: string; show(page: Page, link: string): Promise<void> }[] = [
    {
      name: 'post page',
      show: async (page, link) => {
        // The ending `(\?|$)` admits `/api/v1/post/43`, with or without a query, but not
        // `/api/v1/post/43/comments`, whose answer has to pass unchanged.
        await editAnswer(page, /\/api\/v1\/post\/\d+(\?|$)/, (body) => {
          (body.details as Record<string, unknown>).link = link;
        });
        await openApp(page, { firstRun: false, storedLocale: 'en' });
        await page.getByTestId('post-card').first().click();
        await page.getByRole('button', { name: 'Play video' }).click();
      },
    },
    {
      name: 'search result',
      show: async (page, link) => {
        // The slash before the question mark picks out the search request and leaves the feed's
        // `posts?` alone. Every result gets the link, so it does not matter which one comes first.
        await editAnswer(page, /\/api\/v1\/posts\/\?/, (body) => {
          for (const post of body.results as Record<string, unknown>[]) post.link = link;
        });
        await openApp(page, { firstRun: false, storedLocale: 'en' });
        await page.getByRole('tab', { name: 'Search' }).click();
        await page.getByRole('textbox', { name: 'Search' }).fill('Kibbeh');
        await page.getByRole('button', { name: 'Play video' }).first().click();
      },
    },
  ];

  // Two places and seven links make fourteen tests. JSON.stringify in the title makes the leading
  // tab visible as \t.
  for (const place of places) {
    for (const { link, isOpened } of contentLinks) {
      test(`${JSON.stringify(link)} on the ${place.name} is ${isOpened ? 'opened' : 'never opened'}`, async ({
        page,
        context,
      }) => {
        // Has to come before `show`, because an init script affects only documents loaded after it
        // is added.
        await spyOnWindowOpen(page);
        const lines: string[] = [];
        page.on('console', (message) => lines.push(message.text()));
        const popups: string[] = [];
        // Catches a new page however it was opened, including ways that bypass the replaced
        // window.open. The test's own page already exists and is not counted.
        context.on('page', (p) => popups.push(p.url()));
        const startUrl = () => page.url();

        await place.show(page, link);
        const before = startUrl();
        if (isOpened) {
          await expect.poll(() => openedLinks(page)).toEqual([link]);
        } else {
          // Waiting for the refusal line comes first: it shows that the tap was handled, so the
          // empty list read next is not merely early.
          await expect
            .poll(() => lines.some((l) => l.startsWith('Refused to open a link')))
            .toBe(true);
          expect(await openedLinks(page)).toEqual([]);
          expect(await page.evaluate((flag) => flag in window, RAN)).toBe(false);
        }
        expect(popups).toEqual([]);
        expect(page.url()).toBe(before);
      });
    }
  }
});

// ---------------------------------------------------------------------------------------------

test.describe('a content text in a request', () => {
  // Holds characters with a meaning of their own in an address: a slash splits the path, ? starts
  // the query, # the fragment, & separates values and % begins an escape. Spaces and Arabic
  // letters need encoding too.
  const title = 'Fish / chips? #1 & سمك 100%';

  test("a post's title stays one path segment of its followers' recipes request", async ({
    page,
    service,
  }) => {
    // Matches the feed's request only. Changing the first post is enough, as its card is the one
    // tapped below.
    await editAnswer(page, /\/api\/v1\/posts\?/, (body) => {
      (body.results as Record<string, unknown>[])[0].title = title;
    });
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await page.getByTestId('post-card').first().click();
    await expect(page.getByRole('button', { name: 'Add your recipe' })).toBeVisible();

    const related = (await service.requests()).filter((r) =>
      r.path.startsWith('followers-recipe/'),
    );
    expect(related).toHaveLength(1);
    const segments = related[0].path.split('/');
    // Properly encoded, the slash in the title travels as %2F and the path splits into two:
    // `followers-recipe` and the title. A bare slash would make three segments.
    expect(segments).toHaveLength(2);
    expect(decodeURIComponent(segments[1])).toBe(title);
    // Compared whole, because a bare ? in the title would have moved the rest of it into the
    // query.
    expect(related[0].query).toBe('limit=1000&offset=0');
  });

  test('a search text is sent whole as the one "search" value', async ({ page, service }) => {
    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(title);
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path === 'posts/').length)
      .toBe(1);

    const [search] = (await service.requests()).filter((r) => r.path === 'posts/');
    const query = new URLSearchParams(search.query);
    // A bare & in the text would show up here as an additional name, and a bare # would cut off
    // `limit`.
    expect([...query.keys()]).toEqual(['search', 'limit']);
    expect(query.get('search')).toBe(title);
    expect(query.get('limit')).toBe('100000');
  });
});

test.describe('the content security policy', () => {
  test('is what the app runs under: an injected inline script is refused, the app works', async ({
    page,
    pageLog,
    service,
  }) => {
    // Loaded directly to get at the response headers of the document. With no response the policy
    // becomes an empty text and the checks below fail.
    const response = await page.goto('/');
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${service.url}`);

    await openApp(page, { firstRun: false, storedLocale: 'en' });
    await expect(page.getByTestId('post-card').first()).toBeVisible();

    // The browser reports the refused script as a console error, so this is allowed before the
    // script is added.
    pageLog.allowConsoleErrors(/Content Security Policy/);
    // Resolves only when the browser reports a violation. If the script were allowed to run, no
    // event would come and the test would end by its time limit.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.effectiveDirective),
          );
          const script = document.createElement('script');
          script.textContent = 'window.__injected = true;';
          document.head.append(script);
        }),
    );
    // Browsers report the specific directive for script elements even when the policy sets only
    // `script-src`, which it falls back to.
    expect(refused).toBe('script-src-elem');
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBe(
      undefined,
    );
  });
});
