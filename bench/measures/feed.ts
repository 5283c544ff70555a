import type { Browser, CDPSession, Page } from 'playwright-core';

import type { ContentService, RecordedRequest } from '../../e2e/support/content_service';
import { NetworkActivity, newPhoneContext, pageScript } from '../support/browser';
import { percentile } from '../support/stats';

export interface ScrollFigures {
  /** Pages asked for, and how far the feed's box really moved, in list heights. */
  readonly pagesAsked: number;
  readonly pagesTravelled: number;
  readonly durationMs: number;
  readonly frames: number;
  readonly frameIntervalP95Ms: number;
  readonly frameIntervalMaxMs: number;
  readonly longTasks: number;
  readonly longTaskTotalMs: number;
  readonly longestTaskMs: number;
  /** Cards in the document right after the scroll: what the list keeps mounted while moving. */
  readonly mountedCardsAfter: number;
}

export interface FeedCheckpoint {
  readonly posts: number;
  /** Elements in the document. */
  readonly domElements: number;
  /** Every DOM node the renderer holds after a collection, detached ones included. */
  readonly domNodes: number;
  readonly mountedCards: number;
  readonly heapUsedBytes: number;
  readonly scroll: ScrollFigures;
}

export interface FeedPageRequests {
  readonly postsLoaded: number;
  /** GET posts requests with limit and offset, the end-of-feed one included. */
  readonly pageRequests: number;
  readonly distinctOffsets: number;
  readonly repeatedOffsets: readonly number[];
  readonly perPostLoaded: number;
  /** Page requests after the feed had answered an empty page: should be none. */
  readonly requestsAfterEnd: number;
  /** Every other API request of the session (a post, comments...), by path. */
  readonly otherApiRequests: Record<string, number>;
}

export interface FeedResult {
  readonly checkpoints: readonly FeedCheckpoint[];
  readonly requests: FeedPageRequests;
  readonly cpuThrottlingRate: number;
  readonly scrollSpeedPxPerS: number;
  readonly viewportPagePx: number;
}

const SCROLLER = '[data-bench-feed-scroller]';
/** Scrolling stops this far short of the end, well outside the list's end-reached distance. */
const END_MARGIN_PX = 48;

interface ScrollBox {
  top: number;
  height: number;
  client: number;
  x: number;
  y: number;
}

async function scrollBox(page: Page): Promise<ScrollBox> {
  const found = await page.evaluate(pageScript('feed_scroller.js'));
  if (found !== true) throw new Error('No scrolling box holding the feed cards was found.');
  return (await page.evaluate(`(() => {
    const el = document.querySelector('${SCROLLER}');
    const box = el.getBoundingClientRect();
    return {
      top: el.scrollTop,
      height: el.scrollHeight,
      client: el.clientHeight,
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
    };
  })()`)) as ScrollBox;
}

const countCards = (page: Page) =>
  page.evaluate(`document.querySelectorAll('[data-testid="post-card"]').length`) as Promise<number>;

function postsPageOffset(request: RecordedRequest): number | null {
  // The service logs the path after its "/api/v1/" prefix.
  if (request.method !== 'GET' || request.path.replace(/\/+$/, '') !== 'posts') return null;
  const query = new URLSearchParams(request.query);
  const offset = query.get('offset');
  return query.get('limit') !== null && offset !== null ? Number(offset) : null;
}

class FeedSession {
  /** Offsets whose answers have reached the page, with the number of posts in each. */
  readonly answered = new Map<number, number>();

  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    readonly activity: NetworkActivity,
  ) {}

  static async open(browser: Browser, appUrl: string): Promise<FeedSession> {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const session = new FeedSession(page, cdp, new NetworkActivity(page));
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/api/v1/posts' || !url.searchParams.has('offset')) return;
      const offset = Number(url.searchParams.get('offset'));
      void response
        .json()
        .then((body: { results?: unknown[] }) => {
          session.answered.set(offset, body.results?.length ?? 0);
        })
        .catch(() => undefined);
    });
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="post-card"]', { timeout: 30_000 });
    await session.activity.quiet(1000);
    return session;
  }

  get postsLoaded(): number {
    let total = 0;
    for (const count of this.answered.values()) total += count;
    return total;
  }

  get hasReachedEnd(): boolean {
    return [...this.answered.values()].some((count) => count < 10);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  async scrollToEnd(): Promise<void> {
    await scrollBox(this.page);
    await this.page.evaluate(`(() => {
      const el = document.querySelector('${SCROLLER}');
      el.scrollTop = el.scrollHeight;
    })()`);
  }

  /**
   * Scrolls to the end until the page has received `posts` posts and drawn them, the way a
   * reader who keeps going to the bottom would. When an arrival at the end asks for nothing
   * (a list still measuring itself), the reader moves up a little and comes back.
   */
  async loadUntil(posts: number): Promise<void> {
    const deadline = Date.now() + 5 * 60_000;
    while (this.postsLoaded < posts && !this.hasReachedEnd) {
      if (Date.now() > deadline) {
        throw new Error(`The feed held ${this.postsLoaded} posts after five minutes of scrolling.`);
      }
      const before = this.postsLoaded;
      const heightBefore = (await scrollBox(this.page)).height;
      await this.scrollToEnd();
      // Arriving at the end either asks for a page or, when the list had only estimated the
      // height of rows it holds but has not drawn, draws them and grows: both are progress.
      const progressed = await this.waitFor(
        async () => this.postsLoaded > before || (await scrollBox(this.page)).height > heightBefore,
        3000,
      );
      if (progressed) {
        await this.activity.quiet(100);
      } else {
        await this.page.evaluate(`document.querySelector('${SCROLLER}').scrollTop -= 200`);
        await this.page.waitForTimeout(100);
      }
    }
    await this.activity.quiet(500);
    await this.page.waitForTimeout(300);
  }

  /** Goes to the end once more after the last full page, so the end of the feed is asked for. */
  async reachEnd(): Promise<void> {
    for (let attempt = 0; attempt < 5 && !this.hasReachedEnd; attempt++) {
      await this.scrollToEnd();
      if (await this.waitFor(async () => this.hasReachedEnd, 3000)) break;
      await this.page.evaluate(`document.querySelector('${SCROLLER}').scrollTop -= 200`);
      await this.page.waitForTimeout(100);
    }
    if (!this.hasReachedEnd) throw new Error('The feed never asked for the page past its end.');
    // Arriving at the end again must not ask for more.
    await this.scrollToEnd();
    await this.page.waitForTimeout(1500);
    await this.activity.quiet(500);
  }

  private async waitFor(condition: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (await condition()) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return condition();
  }

  async counts(): Promise<Omit<FeedCheckpoint, 'scroll' | 'posts'>> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const heap = await this.cdp.send('Runtime.getHeapUsage');
    const dom = await this.cdp.send('Memory.getDOMCounters');
    return {
      domElements: (await this.page.evaluate(
        `document.getElementsByTagName('*').length`,
      )) as number,
      domNodes: dom.nodes,
      mountedCards: await countCards(this.page),
      heapUsedBytes: heap.usedSize,
    };
  }

  /**
   * Scrolls `pages` list heights with synthesised touch gestures under a slowed CPU, up from
   * where the reader is and, when the top comes first, back down again (never into the
   * end-reached distance), and records frames and long tasks meanwhile.
   */
  async timedScroll(pages: number, speed: number, cpuRate: number): Promise<ScrollFigures> {
    const box = await scrollBox(this.page);
    const travel = pages * box.client;
    const lowest = 0;
    const highest = Math.max(0, box.height - box.client - END_MARGIN_PX);
    const legs: number[] = [];
    let position = Math.min(box.top, highest);
    let remaining = travel;
    let upward = true;
    while (remaining > 1 && highest - lowest > 1) {
      const room = upward ? position - lowest : highest - position;
      const leg = Math.min(remaining, room);
      if (leg > 1) {
        legs.push(upward ? leg : -leg);
        position += upward ? -leg : leg;
        remaining -= leg;
      }
      upward = !upward;
    }
    if (box.top > highest) {
      await this.page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = ${highest}`);
    }

    type Recorded = {
      frames: number[];
      longTasks: { start: number; duration: number }[];
      travelled: number;
    };
    let recorded: Recorded | undefined;
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const started = Date.now();
    try {
      await this.page.evaluate(pageScript('scroll_recorder.js'));
      for (const leg of legs) {
        // A positive distance moves the content down, towards the top of the feed.
        await this.cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x),
          y: Math.round(box.y),
          yDistance: Math.round(leg),
          speed,
          gestureSourceType: 'mouse',
          preventFling: true,
          repeatCount: 0,
        });
      }
    } finally {
      recorded = (await this.page.evaluate('window.__benchScroll.stop()')) as Recorded;
      await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const durationMs = Date.now() - started;
    const { frames, longTasks, travelled } = recorded;
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    if (intervals.length === 0) throw new Error('No frame was drawn during the timed scroll.');
    const tasks = longTasks.map((t) => t.duration);
    return {
      pagesAsked: pages,
      pagesTravelled: travelled / box.client,
      durationMs,
      frames: frames.length,
      frameIntervalP95Ms: percentile(intervals, 95),
      frameIntervalMaxMs: Math.max(...intervals),
      longTasks: tasks.length,
      longTaskTotalMs: tasks.reduce((a, b) => a + b, 0),
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      mountedCardsAfter: await countCards(this.page),
    };
  }
}

function pageRequestFigures(
  requests: readonly RecordedRequest[],
  postsLoaded: number,
): FeedPageRequests {
  const offsets: number[] = [];
  const other: Record<string, number> = {};
  for (const request of requests) {
    const offset = postsPageOffset(request);
    if (offset !== null) offsets.push(offset);
    else
      other[`${request.method} ${request.path}`] =
        (other[`${request.method} ${request.path}`] ?? 0) + 1;
  }
  const seen = new Set<number>();
  const repeated: number[] = [];
  for (const offset of offsets) {
    if (seen.has(offset)) repeated.push(offset);
    seen.add(offset);
  }
  // Every offset at or past the number of posts there are answers an empty page.
  const endOffset = offsets.findIndex((offset) => offset >= postsLoaded);
  return {
    postsLoaded,
    pageRequests: offsets.length,
    distinctOffsets: seen.size,
    repeatedOffsets: repeated,
    perPostLoaded: offsets.length / postsLoaded,
    requestsAfterEnd: endOffset === -1 ? 0 : offsets.length - endOffset - 1,
    otherApiRequests: other,
  };
}

/**
 * One reader's session on the feed: figures at each checkpoint, then on towards the next one,
 * and at the end the feed's page requests as the service logged them.
 */
export async function measureFeed(
  browser: Browser,
  service: ContentService,
  options: {
    appUrl: string;
    checkpoints: readonly number[];
    scrollPages: number;
    cpuThrottlingRate: number;
    scrollSpeedPxPerS: number;
  },
): Promise<FeedResult> {
  await service.clearRequests();
  const session = await FeedSession.open(browser, options.appUrl);
  try {
    const checkpoints: FeedCheckpoint[] = [];
    for (const posts of options.checkpoints) {
      await session.loadUntil(posts);
      if (session.postsLoaded < posts) {
        throw new Error(`The feed ended at ${session.postsLoaded} posts, short of ${posts}.`);
      }
      const counts = await session.counts();
      const scroll = await session.timedScroll(
        options.scrollPages,
        options.scrollSpeedPxPerS,
        options.cpuThrottlingRate,
      );
      checkpoints.push({ posts: session.postsLoaded, ...counts, scroll });
    }
    await session.reachEnd();
    const viewportPagePx = (await scrollBox(session.page)).client;
    const requests = pageRequestFigures(await service.requests(), session.postsLoaded);
    return {
      checkpoints,
      requests,
      cpuThrottlingRate: options.cpuThrottlingRate,
      scrollSpeedPxPerS: options.scrollSpeedPxPerS,
      viewportPagePx,
    };
  } finally {
    await session.close();
  }
}
