import type { Browser } from 'playwright-core';

import type { ContentService } from '../../e2e/support/content_service';
import { NetworkActivity, newPhoneContext, pageScript } from '../support/browser';
import { median } from '../support/stats';

/** One opening of a post page from its feed card. */
export interface PostOpening {
  /** From the tap on the card to the frame after the first comment was put in the page. */
  readonly firstCommentMs: number;
  /** Main-thread time from the tap until the page had been still for a second. */
  readonly mainThreadMs: number;
  readonly longestTaskMs: number;
  readonly domElements: number;
  readonly commentBoxes: number;
}

export interface PostOpenings {
  readonly comments: number;
  readonly openings: readonly PostOpening[];
  readonly firstCommentMs: number;
  readonly mainThreadMs: number;
  readonly longestTaskMs: number;
  readonly domElements: number;
  readonly commentBoxes: number;
}

export interface CommentsResult {
  /** The few-comments post first, then the busy one. */
  readonly posts: readonly PostOpenings[];
}

const API_HEADERS = (apiKey: string) => ({ 'x-api-key': apiKey, Accept: 'application/json' });

async function apiJson<T>(service: ContentService, relative: string): Promise<T> {
  const response = await fetch(`${service.apiUrl}${relative}`, {
    headers: API_HEADERS(service.apiKey),
  });
  if (!response.ok) throw new Error(`GET ${relative} answered ${response.status}.`);
  return (await response.json()) as T;
}

/** Tops the post's comments up to `count` with the service's sample comments. */
async function giveComments(service: ContentService, post: number, count: number) {
  const { count: has } = await apiJson<{ count: number }>(
    service,
    `post/${post}/comments?limit=0&offset=0`,
  );
  if (has > count) throw new Error(`Post ${post} already has ${has} comments, over ${count}.`);
  if (has < count) await service.addComments(post, count - has);
}

async function openOnce(browser: Browser, appUrl: string, card: number): Promise<PostOpening> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const activity = new NetworkActivity(page);
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="post-card"]', { timeout: 30_000 });
    await activity.quiet(500);
    await page.evaluate(pageScript('post_open_probe.js'));
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = metrics.find((m) => m.name === 'TaskDuration');
      if (!metric) throw new Error('The browser reported no TaskDuration.');
      return metric.value * 1000;
    };
    const before = await taskTime();
    await page.getByTestId('post-card').nth(card).click();
    await page.waitForSelector('[data-testid="comment-box"]', { timeout: 120_000 });
    await activity.quiet(1000, 120_000);
    // A function, not a string: the page's content security policy forbids evaluating text.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __benchPostOpen: { isStill(ms: number): boolean } }
        ).__benchPostOpen.isStill(1000),
      undefined,
      { timeout: 120_000, polling: 200 },
    );
    const after = await taskTime();
    const probe = (await page.evaluate('window.__benchPostOpen.stop()')) as {
      firstCommentMs: number | null;
      longestTaskMs: number;
    };
    if (probe.firstCommentMs === null) throw new Error('No comment was seen being drawn.');
    return {
      firstCommentMs: probe.firstCommentMs,
      mainThreadMs: after - before,
      longestTaskMs: probe.longestTaskMs,
      domElements: (await page.evaluate(`document.getElementsByTagName('*').length`)) as number,
      commentBoxes: (await page.evaluate(
        `document.querySelectorAll('[data-testid="comment-box"]').length`,
      )) as number,
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens a post with a few comments and one with many from their feed cards, in turn, each in a
 * fresh context: how long until the first comment is drawn, how much main-thread time opening
 * costs and how many elements the page is left with. A page that draws every comment grows
 * with their number; one that draws the rows near the screen does not.
 */
export async function measureComments(
  browser: Browser,
  service: ContentService,
  options: { appUrl: string; counts: readonly [few: number, many: number]; loads: number },
): Promise<CommentsResult> {
  const first = await apiJson<{ results: { id: number }[] }>(service, 'posts?limit=10&offset=0');
  if (first.results.length < 2) throw new Error('The feed has fewer than two posts.');
  const cards = [0, 1];
  for (const i of cards) await giveComments(service, first.results[i].id, options.counts[i]);

  const openings: PostOpening[][] = [[], []];
  for (let load = 0; load < options.loads; load++) {
    for (const i of cards) openings[i].push(await openOnce(browser, options.appUrl, i));
  }
  await service.reseed();
  return {
    posts: cards.map((i) => {
      const mid = (pick: (o: PostOpening) => number) => median(openings[i].map(pick));
      return {
        comments: options.counts[i],
        openings: openings[i],
        firstCommentMs: mid((o) => o.firstCommentMs),
        mainThreadMs: mid((o) => o.mainThreadMs),
        longestTaskMs: mid((o) => o.longestTaskMs),
        domElements: mid((o) => o.domElements),
        commentBoxes: mid((o) => o.commentBoxes),
      };
    }),
  };
}
