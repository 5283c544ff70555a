import path from 'node:path';

import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

import { AppConsole, type ErrorCodeName } from './support/app_console';
import { cacheAppScripts, expect, openApp, test, type ContentService, type Fault } from './support';

/*
 * Every screen that loads or sends content, under every way the content service (or the link
 * to it) can fail: the screen shows its own failure look, nothing throws in the page, the
 * failure reaches the state machine as the right code, a retry after the fault is gone recovers,
 * and a form keeps every input.
 */

// The client's connect time-out is 20 s plus the time a body needs on a slow uplink; the photo
// sent here needs under 3 s of that. A hang row moves the page's clock instead of waiting (the
// time-out is an ordinary timer): to short of the time-out, where nothing may have failed yet,
// then past it. The clock also runs on by itself meanwhile, hence the margin.
const CONNECT_TIMEOUT_MS = 20_000;
const SHORT_OF_CONNECT_TIMEOUT_MS = CONNECT_TIMEOUT_MS - 3000;
const PAST_CONNECT_TIMEOUT_MS = 30_000;

const TRY_AGAIN = 'Try Again';
const PHOTO = path.join(__dirname, '..', 'assets', 'images', 'logo.png');

interface PostSample {
  id: number;
  /** The Arabic title, by which the service files the recipes followers sent for the post. */
  title: string;
  titleEN: string;
}

interface RowContext {
  page: Page;
  context: BrowserContext;
  service: ContentService;
  request: APIRequestContext;
  log: AppConsole;
}

type Method = 'GET' | 'POST';

/** What a fault needs to know about the request it breaks. */
interface Target {
  path: string;
  method: Method;
  /** A key whose absence makes a record unreadable; none for a details record or a send. */
  requiredField?: string;
}

interface FaultCase {
  name: string;
  /** Cuts the browser off instead of breaking the service's answer. */
  isOffline: boolean;
  /**
   * A send answered 2xx counts as sent whatever the body says (the body is not read), so these
   * faults are no failure for a form.
   */
  isFailureForSend: boolean;
  code: ErrorCodeName;
  /** Runs before the app is opened. */
  prepare?(ctx: RowContext): Promise<void>;
  arm(ctx: RowContext, target: Target): Promise<void>;
  /**
   * Runs once the screen has made its request; `since` is the service's request-log length and
   * `mark` the app log's position when the fault was armed.
   */
  afterRequest?(ctx: RowContext, target: Target, since: number, mark: number): Promise<void>;
  clear(ctx: RowContext): Promise<void>;
}

function serviceFault(
  name: string,
  fault: (target: Target) => Omit<Fault, 'path' | 'count' | 'method'> & { count?: number },
  options: Partial<Pick<FaultCase, 'isFailureForSend' | 'prepare' | 'afterRequest'>> = {},
): FaultCase {
  return {
    name,
    isOffline: false,
    isFailureForSend: options.isFailureForSend ?? true,
    code: 'INTERNAL_SERVER_ERROR',
    prepare: options.prepare,
    afterRequest: options.afterRequest,
    arm: ({ service }, target) =>
      service.fault({ path: target.path, method: target.method, count: 1, ...fault(target) }),
    clear: ({ service }) => service.clearFaults(),
  };
}

function fourXxFor(target: Target): number {
  if (target.method === 'POST') return 400;
  const isRecord = target.requiredField === undefined;
  return isRecord ? 429 : 404;
}

/** Waits until the service has received the target's request since the log position `since`. */
async function expectRequestReceived(service: ContentService, target: Target, since: number) {
  await expect
    .poll(async () =>
      (await service.requests())
        .slice(since)
        .some((r) => r.method === target.method && r.path.startsWith(target.path)),
    )
    .toBe(true);
}

const faults: FaultCase[] = [
  serviceFault('a 503 answer', () => ({ kind: 'status', status: 503 })),
  // A record asked for by its id and answered 404 is not there, which no retry mends (the
  // details screens' own tests); there the column asks with another 4xx, one a retry can mend.
  serviceFault('a 4xx answer', (t) => ({ kind: 'status', status: fourXxFor(t) })),
  serviceFault('a body that is not JSON', () => ({ kind: 'malformed' }), {
    isFailureForSend: false,
  }),
  serviceFault(
    'a record without a required field',
    (t) => ({ kind: 'missing-field', ...(t.requiredField ? { field: t.requiredField } : {}) }),
    { isFailureForSend: false },
  ),
  // When a kept-alive connection closes before any answer, Chromium sends the request again by
  // itself on the next idle connection, up to once per connection it holds to the host; the
  // drop must outlast all of them to reach the app.
  serviceFault('a connection that is dropped', () => ({ kind: 'drop', count: 12 })),
  serviceFault('an answer that never comes', () => ({ kind: 'hang' }), {
    prepare: ({ page }) => page.clock.install(),
    afterRequest: async ({ page, service, log }, target, since, mark) => {
      await expectRequestReceived(service, target, since);
      await page.clock.fastForward(SHORT_OF_CONNECT_TIMEOUT_MS);
      await page.waitForTimeout(300);
      expect(log.failureCodes(mark)).toEqual([]);
      await page.clock.fastForward(PAST_CONNECT_TIMEOUT_MS - SHORT_OF_CONNECT_TIMEOUT_MS);
    },
  }),
  {
    name: 'the browser offline',
    isOffline: true,
    isFailureForSend: true,
    code: 'NO_INTERNET_CONNECTION',
    arm: ({ context }) => context.setOffline(true),
    clear: ({ context }) => context.setOffline(false),
  },
];

// ---------------------------------------------------------------------------------------------
// Screens

interface Screen {
  name: string;
  /** Why a fault column cannot be reached on this screen, by fault name. */
  unreachable?: Partial<Record<string, string>>;
  target(ctx: RowContext): Promise<Target>;
  /** Brings the app to the moment the screen makes its request, calling `arm` just before. */
  reach(ctx: RowContext, arm: () => Promise<void>, fault: FaultCase): Promise<void>;
  /** What the screen shows once the failure has arrived. */
  expectFailureView(ctx: RowContext, fault: FaultCase): Promise<void>;
  retry?(ctx: RowContext): Promise<void>;
  expectRecovered(ctx: RowContext, fault: FaultCase): Promise<void>;
}

/** A form: what it shows after a failure is the form itself, with every input as typed. */
interface FormScreen {
  name: string;
  target: Target;
  open(ctx: RowContext): Promise<void>;
  fill(ctx: RowContext): Promise<void>;
  submitLabel: string;
  expectInputsKept(ctx: RowContext): Promise<void>;
  /** What the service stored: `sent` rows carrying this form's texts. */
  expectStored(ctx: RowContext, sent: number): Promise<void>;
  /** Where "continue" on the success dialog leads. */
  expectAfterContinue(ctx: RowContext): Promise<void>;
}

const apiHeaders = (service: ContentService) => ({
  'x-api-key': service.apiKey,
  Accept: 'application/json',
});

async function feedPosts({ request, service }: RowContext): Promise<PostSample[]> {
  const response = await request.get('/api/v1/posts?limit=10&offset=0', {
    headers: apiHeaders(service),
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { results: PostSample[] }).results;
}

/** Among the first page of the feed, a post that followers have sent recipes for. */
async function postWithFollowerRecipes(ctx: RowContext): Promise<PostSample> {
  for (const post of await feedPosts(ctx)) {
    const related = await ctx.request.get(
      `/api/v1/followers-recipe/${encodeURIComponent(post.title)}?limit=1000&offset=0`,
      { headers: apiHeaders(ctx.service) },
    );
    if (((await related.json()) as { results: unknown[] }).results.length > 0) return post;
  }
  throw new Error('No post of the first feed page has follower recipes.');
}

async function openMainPage({ page }: RowContext): Promise<void> {
  await openApp(page, { firstRun: false, storedLocale: 'en' });
  await expect(page.getByTestId('post-card').first()).toBeVisible();
}

async function openTab({ page }: RowContext, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

const tryAgain = (page: Page): Locator => page.getByRole('button', { name: TRY_AGAIN });

async function expectTryAgainAlone(page: Page, content: Locator): Promise<void> {
  await expect(tryAgain(page)).toBeVisible();
  await expect(content).toHaveCount(0);
}

/** A list screen opened from the main page, whose failure is a "Try Again" in place of the list. */
function tabList(
  name: string,
  tab: string,
  target: Target,
  rows: (page: Page) => Locator,
  openFromTab?: (ctx: RowContext) => Promise<void>,
): Screen {
  return {
    name,
    target: async () => target,
    reach: async (ctx, arm) => {
      await openMainPage(ctx);
      if (openFromTab) {
        await openTab(ctx, tab);
        await arm();
        await openFromTab(ctx);
      } else {
        await arm();
        await openTab(ctx, tab);
      }
    },
    expectFailureView: ({ page }) => expectTryAgainAlone(page, rows(page)),
    retry: ({ page }) => tryAgain(page).click(),
    expectRecovered: async ({ page }) => {
      await expect(rows(page).first()).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
    },
  };
}

const postCards = (page: Page) => page.getByTestId('post-card');
const commentBoxes = (page: Page) => page.getByTestId('comment-box');
const followerCards = (page: Page) => page.getByTestId('follower-recipe-card');

async function walkOnboarding(page: Page): Promise<void> {
  // A press during the slide is ignored, so each is repeated until the page has moved on.
  const steps: [string, Locator][] = [
    ['Next', page.getByRole('progressbar', { name: '2 / 3' })],
    ['Next', page.getByRole('progressbar', { name: '3 / 3' })],
    ['Get started', page.getByRole('tab', { name: 'Home' })],
  ];
  for (const [label, next] of steps) {
    await expect(async () => {
      await page.getByRole('button', { name: label, exact: true }).click({ timeout: 1000 });
      await expect(next).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 15_000 });
  }
}

const screens: Screen[] = [
  {
    name: 'home feed, first page',
    target: async () => ({ path: 'posts', method: 'GET', requiredField: 'id' }),
    reach: async ({ page }, arm, fault) => {
      if (fault.isOffline) {
        // The feed is asked for as soon as the main page shows; only a first run leaves time
        // between the page having loaded and that request.
        await openApp(page, { firstRun: true, storedLocale: 'en' });
        await arm();
        await walkOnboarding(page);
      } else {
        await arm();
        await openApp(page, { firstRun: false, storedLocale: 'en' });
      }
    },
    // The circle stays: the feed stays in its loading state with no posts.
    expectFailureView: async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'Latest videos' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(postCards(page)).toHaveCount(0);
    },
    // A new home screen asks again.
    retry: async (ctx) => {
      await openTab(ctx, 'Recipes');
      await openTab(ctx, 'Home');
    },
    expectRecovered: async ({ page }) => {
      await expect(postCards(page).first()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'home feed, a later page',
    target: async () => ({ path: 'posts', method: 'GET', requiredField: 'id' }),
    reach: async (ctx, arm) => {
      await openMainPage(ctx);
      await arm();
      // The list draws more rows as it scrolls, so its end moves away until all ten are drawn.
      const mark = ctx.log.mark();
      await scrollFeedUntil(
        ctx.page,
        () => ctx.log.requestLines(mark).length + ctx.log.failureCodes(mark).length > 0,
      );
    },
    // The posts stay, with the trailing progress row.
    expectFailureView: async ({ page }) => {
      await expect(postCards(page).first()).toBeAttached();
      await expect(page.getByTestId('home-feed-list').getByRole('progressbar')).toBeVisible();
    },
    // Arriving at the very end again asks again.
    retry: async ({ page, log }) => {
      const mark = log.mark();
      await page.getByTestId('home-feed-list').evaluate((el) => el.scrollBy(0, -300));
      await scrollFeedUntil(page, () => log.requestLines(mark).length > 0);
    },
    expectRecovered: async ({ page, log }, fault) => {
      // The page asked for again is the one that failed; offline the app sent nothing the first
      // time. (The app's own request lines: the service also sees the browser's own resends.)
      await expect
        .poll(() =>
          log
            .requestLines()
            .map((line) => /\/api\/v1\/posts\?.*offset=(\d+)/.exec(line)?.[1])
            .filter((offset) => offset !== undefined),
        )
        .toEqual(fault.isOffline ? ['0', '10'] : ['0', '10', '10']);
      await expect(page.getByTestId('home-feed-list').getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'post details',
    target: async (ctx) => ({ path: `post/${(await feedPosts(ctx))[0].id}`, method: 'GET' }),
    reach: async (ctx, arm) => {
      await openMainPage(ctx);
      await arm();
      await postCards(ctx.page).first().click();
    },
    // Only the button, in place of the whole page.
    expectFailureView: async ({ page }) => {
      await expectTryAgainAlone(page, page.getByRole('heading'));
      await expect(page.getByRole('button', { name: 'Add a comment' })).toHaveCount(0);
    },
    retry: ({ page }) => tryAgain(page).first().click(),
    expectRecovered: async (ctx, fault) => {
      const { page } = ctx;
      const [post] = await feedPosts(ctx);
      await expect(page.getByRole('heading', { name: post.titleEN })).toBeVisible();
      if (fault.isOffline) {
        // The other two loads failed offline as well: the recipes offer their own retry, the
        // comments stay in their loading look.
        await expect(tryAgain(page)).toHaveCount(1);
        await expect(page.getByRole('progressbar')).toHaveCount(1);
        await tryAgain(page).click();
        await expect(page.getByText('No follower recipes yet', { exact: false })).toBeVisible();
      } else {
        await expect(tryAgain(page)).toHaveCount(0);
      }
    },
  },
  {
    name: "post details, the followers' recipes",
    unreachable: {
      'the browser offline':
        "the post's three loads leave together; the post details row covers them offline",
    },
    target: async () => ({ path: 'followers-recipe/', method: 'GET', requiredField: 'id' }),
    reach: async (ctx, arm) => {
      const post = await postWithFollowerRecipes(ctx);
      await openMainPage(ctx);
      await arm();
      await ctx.page.getByRole('button', { name: post.titleEN, exact: true }).click();
    },
    // The area's own retry; the rest of the page is there.
    expectFailureView: async ({ page }) => {
      await expect(tryAgain(page)).toBeVisible();
      await expect(followerCards(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Add your recipe' })).toBeVisible();
    },
    retry: ({ page }) => tryAgain(page).click(),
    expectRecovered: async ({ page }) => {
      await expect(followerCards(page).first()).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
    },
  },
  {
    name: 'post details, the comments',
    unreachable: {
      'the browser offline':
        "the post's three loads leave together; the post details row covers them offline",
    },
    target: async (ctx) => ({
      path: `post/${(await feedPosts(ctx))[0].id}/comments`,
      method: 'GET',
      requiredField: 'body',
    }),
    reach: async (ctx, arm) => {
      await openMainPage(ctx);
      await arm();
      await postCards(ctx.page).first().click();
    },
    // No retry: the area keeps its loading look, the rest of the page is unaffected.
    expectFailureView: async (ctx) => {
      const { page } = ctx;
      const [post] = await feedPosts(ctx);
      await expect(page.getByRole('heading', { name: post.titleEN })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(1);
      await expect(commentBoxes(page)).toHaveCount(0);
      await expect(page.getByText('No comments yet', { exact: false })).toHaveCount(0);
      await expect(tryAgain(page)).toHaveCount(0);
    },
    expectRecovered: async () => {},
  },
  tabList(
    'recipes',
    'Recipes',
    { path: 'posts/Breakfast', method: 'GET', requiredField: 'id' },
    (page) => page.getByTestId('recipe-card'),
  ),
  {
    name: 'search',
    target: async () => ({ path: 'posts/', method: 'GET', requiredField: 'id' }),
    reach: async (ctx, arm) => {
      await openMainPage(ctx);
      await openTab(ctx, 'Search');
      await arm();
      await ctx.page.getByRole('textbox', { name: 'Search' }).fill('Kibbeh');
    },
    expectFailureView: ({ page }) => expectTryAgainAlone(page, page.getByTestId('search-result')),
    retry: ({ page }) => tryAgain(page).click(),
    expectRecovered: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Fried Kibbeh' })).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
    },
  },
  tabList(
    "followers' recipes",
    'Followers',
    { path: 'followers-recipe', method: 'GET', requiredField: 'id' },
    followerCards,
  ),
  tabList(
    'article list',
    'Blog',
    { path: 'articles/Chef_Tips', method: 'GET', requiredField: 'id' },
    (page) => page.getByTestId('article-row'),
    ({ page }) => page.getByRole('button', { name: "Chef's tips" }).click(),
  ),
  {
    name: 'article details',
    target: async () => ({ path: 'article/', method: 'GET' }),
    reach: async (ctx, arm) => {
      await openMainPage(ctx);
      await openTab(ctx, 'Blog');
      await ctx.page.getByRole('button', { name: "Chef's tips" }).click();
      await expect(ctx.page.getByTestId('article-row').first()).toBeVisible();
      await arm();
      await ctx.page.getByTestId('article-row').first().click();
    },
    expectFailureView: ({ page }) => expectTryAgainAlone(page, page.getByRole('heading')),
    retry: ({ page }) => tryAgain(page).click(),
    expectRecovered: async ({ page }) => {
      await expect(page.getByTestId('article-details').getByRole('heading')).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
    },
  },
];

/** Moves the feed's list to its very end, again and again, until `isDone`. */
async function scrollFeedUntil(page: Page, isDone: () => boolean): Promise<void> {
  await expect(async () => {
    await page.getByTestId('home-feed-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(isDone, { timeout: 500 }).toBe(true);
  }).toPass({ timeout: 10_000 });
}

// ---------------------------------------------------------------------------------------------
// Forms

const fieldValue = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function fillFields(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await fieldValue(page, name).fill(value);
}

async function expectFields(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await expect(fieldValue(page, name)).toHaveValue(value);
  }
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: entry }).click();
}

const commentTexts = {
  Subject: 'Crisp edges',
  Message: 'Baked it twice this week, both times gone.',
};
const recipeTexts = {
  Name: 'Layla Haddad',
  Title: 'Fault matrix flatbread',
  Recipe: 'Zaatar flatbread',
  'Your recipe': 'Flour, water, yeast, zaatar and olive oil; bake hot.',
};
const competitionTexts = {
  'First name': 'Salma',
  'Middle name': 'Noor',
  'Last name': 'Aoun',
  City: 'Alexandria',
  'Your answer': 'Cardamom',
  'Phone number': '+201001234567',
};
const contactTexts = {
  'Full name': 'Rami Khoury',
  Email: 'rami@example.com',
  Topic: 'Fault matrix topic',
  Message: 'A question about the sesame bread.',
};

const ratingSlider = (page: Page) => page.getByRole('slider', { name: /Rating/ });

const photoArea = (page: Page) => page.getByRole('button', { name: 'Photo', exact: true });

const forms: FormScreen[] = [
  {
    name: 'comment form',
    target: { path: 'post/comment/create', method: 'POST' },
    open: async (ctx) => {
      await openMainPage(ctx);
      await postCards(ctx.page).first().click();
      await ctx.page.getByRole('button', { name: 'Add a comment' }).click();
    },
    fill: async ({ page }) => {
      await fillFields(page, commentTexts);
      // Two stars: a tap on the second of the five.
      const box = await ratingSlider(page).boundingBox();
      if (!box) throw new Error('The rating control has no box.');
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
      await expect(ratingSlider(page)).toHaveAccessibleName(/\b2 of 5\b/);
    },
    submitLabel: 'Post comment',
    expectInputsKept: async ({ page }) => {
      await expectFields(page, commentTexts);
      await expect(ratingSlider(page)).toHaveAccessibleName(/\b2 of 5\b/);
    },
    expectStored: async ({ service }, sent) => {
      const rows = await service.store<{ subject: string; body: string; rank: number }>('comments');
      expect(
        rows
          .filter((r) => r.subject === commentTexts.Subject)
          .map((r) => ({ body: r.body, rank: r.rank })),
      ).toEqual(Array(sent).fill({ body: commentTexts.Message, rank: 2 }));
    },
    expectAfterContinue: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Add a comment' })).toBeVisible();
    },
  },
  {
    name: 'add-recipe form',
    target: { path: 'followers-recipe/', method: 'POST' },
    open: async (ctx) => {
      await openMainPage(ctx);
      await openTab(ctx, 'Followers');
      await ctx.page.getByRole('button', { name: 'Add your recipe' }).click();
    },
    fill: async ({ page }) => {
      await fillFields(page, recipeTexts);
      await photoArea(page).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo Library' }).click();
      await (await chooser).setFiles(PHOTO);
      await expect(photoArea(page).locator('img[src^="blob:"]')).toBeVisible();
    },
    submitLabel: 'Add',
    expectInputsKept: async ({ page }) => {
      await expectFields(page, recipeTexts);
      await expect(photoArea(page).locator('img[src^="blob:"]')).toBeVisible();
    },
    expectStored: async ({ service }, sent) => {
      const rows = await service.store<{ title: string; text: string; img: string | null }>(
        'follower_recipes',
      );
      const ours = rows.filter((r) => r.title === recipeTexts.Title);
      expect(ours.map((r) => r.text)).toEqual(Array(sent).fill(recipeTexts['Your recipe']));
      for (const row of ours) expect(row.img).toBeTruthy();
    },
    expectAfterContinue: async ({ page }) => {
      await expect(followerCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'competition form',
    target: { path: 'competition/create', method: 'POST' },
    open: async (ctx) => {
      await openMainPage(ctx);
      await openDrawerEntry(ctx.page, 'Competitions');
    },
    fill: async ({ page }) => {
      await fillFields(page, competitionTexts);
      await page.getByRole('button', { name: 'Country', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('Egypt');
      await page.getByRole('button', { name: 'Egypt' }).click();
      await expect(page.getByRole('button', { name: 'Country', exact: true })).toContainText(
        'Egypt',
      );
    },
    submitLabel: 'Register',
    expectInputsKept: async ({ page }) => {
      await expectFields(page, competitionTexts);
      await expect(page.getByRole('button', { name: 'Country', exact: true })).toContainText(
        'Egypt',
      );
    },
    expectStored: async ({ service }, sent) => {
      const rows = await service.store<{ lastname: string; country: string; number: string }>(
        'competition_registrations',
      );
      expect(
        rows
          .filter((r) => r.lastname === competitionTexts['Last name'])
          .map((r) => [r.country, r.number]),
      ).toEqual(Array(sent).fill(['Egypt', competitionTexts['Phone number']]));
    },
    expectAfterContinue: async ({ page }) => {
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    },
  },
  {
    name: 'contact form',
    target: { path: 'contact-us', method: 'POST' },
    open: async (ctx) => {
      await openMainPage(ctx);
      await openDrawerEntry(ctx.page, 'Contact us');
    },
    fill: ({ page }) => fillFields(page, contactTexts),
    submitLabel: 'Send',
    expectInputsKept: ({ page }) => expectFields(page, contactTexts),
    expectStored: async ({ service }, sent) => {
      const rows = await service.store<{ topic: string; message: string }>('contact_messages');
      expect(rows.filter((r) => r.topic === contactTexts.Topic).map((r) => r.message)).toEqual(
        Array(sent).fill(contactTexts.Message),
      );
    },
    expectAfterContinue: async ({ page }) => {
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    },
  },
];

// ---------------------------------------------------------------------------------------------

test.describe.configure({ mode: 'parallel' });

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const fault of faults) {
      // A combination the browser cannot produce is left out of the table, with its reason kept
      // beside the screen; another row covers the same failure.
      if (screen.unreachable?.[fault.name] !== undefined) continue;
      test(`under ${fault.name}`, async ({ page, context, service, request, pageLog }) => {
        pageLog.allowFailedRequests();
        const ctx: RowContext = { page, context, service, request, log: AppConsole.attach(page) };
        const target = await screen.target(ctx);
        await fault.prepare?.(ctx);
        // What a screen shows offline once its code is in hand; a first visit offline, before
        // the browser has the screen's code, shows its frame with "Try Again" (first_load.spec).
        if (fault.isOffline) await cacheAppScripts(page);

        let mark = 0;
        let since = 0;
        await screen.reach(
          ctx,
          async () => {
            mark = ctx.log.mark();
            since = (await service.requests()).length;
            await fault.arm(ctx, target);
          },
          fault,
        );
        await fault.afterRequest?.(ctx, target, since, mark);
        // A screen whose loads leave together may see more than one of them fail.
        await ctx.log.expectFailuresOnly(mark, fault.code);
        if (fault.isOffline) expect(ctx.log.requestLines(mark)).toEqual([]);
        await screen.expectFailureView(ctx, fault);

        await fault.clear(ctx);
        if (!screen.retry) return;
        await screen.retry(ctx);
        await screen.expectRecovered(ctx, fault);
      });
    }
  });
}

for (const form of forms) {
  test.describe(form.name, () => {
    for (const fault of faults) {
      const title = fault.isFailureForSend
        ? `under ${fault.name}: silent, every input kept, sent on the second press`
        : `under ${fault.name}: a 2xx answer counts as sent`;
      test(title, async ({ page, context, service, request, pageLog }) => {
        pageLog.allowFailedRequests();
        const ctx: RowContext = { page, context, service, request, log: AppConsole.attach(page) };
        await fault.prepare?.(ctx);
        await form.open(ctx);
        await form.fill(ctx);

        const submit = page.getByRole('button', { name: form.submitLabel, exact: true });
        const dialog = page.getByRole('alert').filter({ hasText: 'Congratulations!' });
        const mark = ctx.log.mark();
        const since = (await service.requests()).length;
        await fault.arm(ctx, form.target);
        await submit.click();
        await fault.afterRequest?.(ctx, form.target, since, mark);

        if (fault.isFailureForSend) {
          await ctx.log.expectFailures(mark, [fault.code]);
          if (fault.isOffline) expect(ctx.log.requestLines(mark)).toEqual([]);
          await expect(submit).toBeVisible();
          await expect(dialog).toHaveCount(0);
          await form.expectInputsKept(ctx);
          await form.expectStored(ctx, 0);

          await fault.clear(ctx);
          await submit.click();
        }
        await expect(dialog).toBeVisible();
        expect(ctx.log.failureCodes(mark)).toEqual(fault.isFailureForSend ? [fault.code] : []);
        // A body-less answer was made up before anything was stored; every other send is there
        // exactly once.
        await form.expectStored(ctx, fault.name === 'a body that is not JSON' ? 0 : 1);
        await dialog.getByRole('button', { name: 'Continue' }).click();
        await form.expectAfterContinue(ctx);
      });
    }
  });
}
