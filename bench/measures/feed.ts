import type { Browser, CDPSession, Page } from 'playwright-core';

import type { ContentService, RecordedRequest } from '../../e2e/support/content_service';
import { NetworkActivity, newPhoneContext, pageScript } from '../support/browser';
import { median, percentile } from '../support/stats';
import { MIN_STROKE_PX, TouchDriver } from '../support/touch_driver';

/** One timed scroll of the asked distance. */
export interface ScrollRun {
  /** How far the feed's box really moved, in list heights. */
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
  /**
   * Main-thread time the scroll took, in all and running script, as the browser counts it (under
   * the slowed CPU): steadier from run to run than frame intervals, which a busy machine jolts.
   */
  readonly mainThreadMs: number;
  readonly scriptMs: number;
}

/** The figures of a run that are quoted for a checkpoint, as the median over its runs. */
const QUOTED_FIGURES = [
  'pagesTravelled',
  'frameIntervalP95Ms',
  'longTasks',
  'longTaskTotalMs',
  'longestTaskMs',
  'mountedCardsAfter',
  'mainThreadMs',
  'scriptMs',
] as const;

type QuotedFigures = Pick<ScrollRun, (typeof QUOTED_FIGURES)[number]>;

/** Several runs, one after the other; the figures quoted are their medians. */
export interface ScrollFigures extends QuotedFigures {
  readonly pagesAsked: number;
  readonly runs: readonly ScrollRun[];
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
const END_MARGIN_PX = 150;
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
  private readonly touch: TouchDriver;

  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    readonly activity: NetworkActivity,
  ) {
    this.touch = new TouchDriver(cdp, () => this.scrollTop());
  }

  static async open(browser: Browser, appUrl: string): Promise<FeedSession> {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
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

  private scrollTop(): Promise<number> {
    return this.page.evaluate(`document.querySelector('${SCROLLER}').scrollTop`) as Promise<number>;
  }

  /**
   * Scrolls `pages` list heights with touch strokes under a slowed CPU, up from the end of what
   * is loaded and, when the top comes first, back down again (never into the end-reached
   * distance), and records frames and long tasks meanwhile.
   */
  private async scrollOnce(pages: number, speed: number, cpuRate: number): Promise<ScrollRun> {
    // Every run starts just short of the end, where the reader is after the last page arrived,
    // so the runs of one checkpoint cover the same rows and can be compared with each other.
    // Jumping there draws rows whose heights were estimates, so the box is measured again.
    const before = await scrollBox(this.page);
    await this.page.evaluate(
      `document.querySelector('${SCROLLER}').scrollTop = ${before.height - before.client - END_MARGIN_PX}`,
    );
    await this.page.waitForTimeout(500);
    await this.activity.quiet(300);
    const box = await scrollBox(this.page);
    if (box.client === 0) throw new Error('The feed is no longer on screen.');
    const travel = pages * box.client;
    const highest = Math.max(0, box.height - box.client - END_MARGIN_PX);

    type Recorded = { frames: number[]; longTasks: { start: number; duration: number }[] };
    let recorded: Recorded | undefined;
    let travelled = 0;
    const busyBefore = await this.busy();
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const started = Date.now();
    try {
      await this.page.evaluate(pageScript('scroll_recorder.js'));
      let upward = true;
      let stuckLegs = 0;
      while (travel - travelled >= MIN_STROKE_PX && stuckLegs < 2) {
        const leg = await this.touch.dragTowards(
          box,
          upward ? 0 : highest,
          travel - travelled,
          speed,
        );
        travelled += leg;
        stuckLegs = leg < MIN_STROKE_PX ? stuckLegs + 1 : 0;
        upward = !upward;
      }
    } finally {
      recorded = (await this.page.evaluate('window.__benchScroll.stop()')) as Recorded;
      await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const durationMs = Date.now() - started;
    const busyAfter = await this.busy();
    const { frames, longTasks } = recorded;
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    if (intervals.length === 0) throw new Error('No frame was drawn during the timed scroll.');
    if ((await scrollBox(this.page)).client === 0) {
      throw new Error(
        'The feed left the screen during the timed scroll (a stroke opened a card?).',
      );
    }
    const tasks = longTasks.map((t) => t.duration);
    return {
      pagesTravelled: travelled / box.client,
      durationMs,
      frames: frames.length,
      frameIntervalP95Ms: percentile(intervals, 95),
      frameIntervalMaxMs: Math.max(...intervals),
      longTasks: tasks.length,
      longTaskTotalMs: tasks.reduce((a, b) => a + b, 0),
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      mountedCardsAfter: await countCards(this.page),
      mainThreadMs: busyAfter.task - busyBefore.task,
      scriptMs: busyAfter.script - busyBefore.script,
    };
  }

  /** The page's main-thread and script time so far, in ms. */
  private async busy(): Promise<{ task: number; script: number }> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string) => {
      const metric = metrics.find((m) => m.name === name);
      if (!metric) throw new Error(`The browser reported no ${name}.`);
      return metric.value * 1000;
    };
    return { task: value('TaskDuration'), script: value('ScriptDuration') };
  }

  async timedScroll(
    pages: number,
    runs: number,
    speed: number,
    cpuRate: number,
  ): Promise<ScrollFigures> {
    const done: ScrollRun[] = [];
    for (let i = 0; i < runs; i++) {
      done.push(await this.scrollOnce(pages, speed, cpuRate));
      await this.page.waitForTimeout(300);
    }
    const medians = Object.fromEntries(
      QUOTED_FIGURES.map((name) => [name, median(done.map((run) => run[name]))]),
    ) as QuotedFigures;
    return { pagesAsked: pages, runs: done, ...medians };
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
    scrollRuns: number;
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
      const postsBefore = session.postsLoaded;
      const scroll = await session.timedScroll(
        options.scrollPages,
        options.scrollRuns,
        options.scrollSpeedPxPerS,
        options.cpuThrottlingRate,
      );
      if (session.postsLoaded !== postsBefore) {
        throw new Error(
          `The timed scroll at ${postsBefore} posts reached the end and loaded more; its figures would mix scrolling with loading.`,
        );
      }
      checkpoints.push({ posts: postsBefore, ...counts, scroll });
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
