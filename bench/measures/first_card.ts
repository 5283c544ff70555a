import type { Browser } from 'playwright-core';

import { newPhoneContext, pageScript } from '../support/browser';
import { summarise, type Summary } from '../support/stats';

export interface FirstCardLoad {
  /** Navigation start to the first card's paint, in ms: element timing when the browser gave it. */
  readonly firstCardMs: number;
  readonly clock: 'element-timing' | 'frame';
  /** The card's insertion into the document, for comparison with its paint. */
  readonly insertedMs: number;
  /** When the request for the first page of posts started and when its answer had arrived. */
  readonly postsRequestStartMs: number | null;
  readonly postsResponseEndMs: number | null;
  /** When the last script of the first load had arrived. */
  readonly scriptsEndMs: number | null;
  /**
   * When the document's deferred scripts had run (DOMContentLoaded): for the app, the bundle's
   * download, compilation and module start-up, the part of the first card that scales with the
   * JavaScript shipped.
   */
  readonly scriptsRunMs: number;
  /** Main-thread time spent before the first card, in all and running script (the browser's own count). */
  readonly mainThreadMs: number;
  readonly scriptMs: number;
}

export interface FirstCardSide {
  readonly url: string;
  readonly loads: readonly FirstCardLoad[];
  readonly firstCardMs: Summary;
  readonly postsRequestStartMs: Summary | null;
  readonly postsResponseEndMs: Summary | null;
  readonly scriptsRunMs: Summary;
  readonly mainThreadMs: Summary;
  readonly scriptMs: Summary;
}

export interface FirstCardResult {
  readonly app: FirstCardSide;
  readonly floor: FirstCardSide;
  /** Ratio of the medians, app / floor. */
  readonly ratio: number;
  /** Each app load over the floor load run next to it; steadier than the medians on a busy machine. */
  readonly pairedRatio: Summary;
  readonly warmUpLoads: number;
}

interface ProbeReading {
  insertedAt: number | null;
  frameAt: number | null;
  paintedAt: number | null;
  elementAt: number | null;
  postsStart: number | null;
  postsEnd: number | null;
  scriptsEnd: number | null;
  scriptsRun: number;
}

/** The probe's paint time, by element timing where the browser has it, else by frames. */
// A function, not a string: the page's content security policy forbids evaluating text.
export const FIRST_CARD_SEEN = () => {
  const probe = (
    window as { __benchFirstCard?: { elementAt: number | null; paintedAt: number | null } }
  ).__benchFirstCard;
  return Boolean(probe && (probe.elementAt || probe.paintedAt));
};

const READ_PROBE = `(() => {
  const probe = window.__benchFirstCard;
  const resources = performance.getEntriesByType('resource');
  const posts = resources.find((r) => /\\/api\\/v1\\/posts\\?/.test(r.name));
  const scripts = resources.filter((r) => r.initiatorType === 'script' && /\\.js(\\?|$)/.test(r.name));
  return {
    ...probe,
    postsStart: posts ? posts.startTime : null,
    postsEnd: posts ? posts.responseEnd : null,
    scriptsEnd: scripts.length ? Math.max(...scripts.map((s) => s.responseEnd)) : null,
    scriptsRun: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
  };
})()`;

/** One cold load: a fresh context, so nothing is cached and nothing of an earlier load runs. */
async function coldLoad(browser: Browser, url: string): Promise<FirstCardLoad> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: pageScript('first_card_probe.js') });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_CARD_SEEN, null, { timeout: 30_000, polling: 50 });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name: string) => {
      const metric = metrics.find((m) => m.name === name);
      if (!metric) throw new Error(`The browser reported no ${name}.`);
      return metric.value * 1000;
    };
    const probe = (await page.evaluate(READ_PROBE)) as ProbeReading;
    const paintedAt = probe.elementAt ?? probe.paintedAt;
    if (paintedAt === null || probe.insertedAt === null) {
      throw new Error(`The first card probe on ${url} saw no card painted.`);
    }
    const useElement = probe.elementAt !== null;
    return {
      firstCardMs: paintedAt,
      clock: useElement ? 'element-timing' : 'frame',
      insertedMs: probe.insertedAt,
      postsRequestStartMs: probe.postsStart,
      postsResponseEndMs: probe.postsEnd,
      scriptsEndMs: probe.scriptsEnd,
      scriptsRunMs: probe.scriptsRun,
      mainThreadMs: seconds('TaskDuration'),
      scriptMs: seconds('ScriptDuration'),
    };
  } finally {
    await context.close();
  }
}

function side(url: string, loads: FirstCardLoad[]): FirstCardSide {
  const maybe = (values: (number | null)[]) => {
    const known = values.filter((v): v is number => v !== null);
    return known.length === values.length ? summarise(known) : null;
  };
  return {
    url,
    loads,
    firstCardMs: summarise(loads.map((l) => l.firstCardMs)),
    postsRequestStartMs: maybe(loads.map((l) => l.postsRequestStartMs)),
    postsResponseEndMs: maybe(loads.map((l) => l.postsResponseEndMs)),
    scriptsRunMs: summarise(loads.map((l) => l.scriptsRunMs)),
    mainThreadMs: summarise(loads.map((l) => l.mainThreadMs)),
    scriptMs: summarise(loads.map((l) => l.scriptMs)),
  };
}

/**
 * Cold loads of the app and of the floor page in turn (app, floor, app, floor...), so a change in
 * the machine's speed during the run falls on both alike. The first pair warms the service's
 * caches and is not counted.
 */
export async function measureFirstCard(
  browser: Browser,
  options: { appUrl: string; floorUrl: string; loads: number; warmUpLoads?: number },
): Promise<FirstCardResult> {
  const warmUp = options.warmUpLoads ?? 1;
  const app: FirstCardLoad[] = [];
  const floor: FirstCardLoad[] = [];
  for (let i = 0; i < warmUp + options.loads; i++) {
    const a = await coldLoad(browser, options.appUrl);
    const f = await coldLoad(browser, options.floorUrl);
    if (i < warmUp) continue;
    app.push(a);
    floor.push(f);
  }
  const clocks = new Set([...app, ...floor].map((l) => l.clock));
  if (clocks.size > 1) {
    throw new Error(
      'The app and the floor were timed by different clocks (element timing on some loads only); the ratio would not compare like with like.',
    );
  }
  const appSide = side(options.appUrl, app);
  const floorSide = side(options.floorUrl, floor);
  return {
    app: appSide,
    floor: floorSide,
    ratio: appSide.firstCardMs.median / floorSide.firstCardMs.median,
    pairedRatio: summarise(app.map((a, i) => a.firstCardMs / floor[i].firstCardMs)),
    warmUpLoads: warmUp,
  };
}
