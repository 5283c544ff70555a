import type { Browser, BrowserContext, Page } from 'playwright-core';

import { START_COOKIE } from '../../src/core/platform/key_value_store/start_cookie';
import { newPhoneContext, pageScript } from '../support/browser';
import { percentile, summarise, type Summary } from '../support/stats';
import { FIRST_CARD_SEEN } from './first_card';

/**
 * A returning user's start with the page drawn on the server (the start cookie the app writes),
 * beside the floor page: cold (a new context holding the cookie), warm (the second and third
 * load in one context, its HTTP cache warm), and the frames in which no card showed after the
 * first one; then the web front's answer time for a drawn page under concurrent requests,
 * beside the content service's own for the API request the page is drawn from.
 */

export interface DrawnLoad {
  readonly firstCardMs: number;
  /** Whether the page came drawn (its data block), rather than the static fallback. */
  readonly drawn: boolean;
  /** Animation frames after the first card's in which no card was in the document. */
  readonly framesWithoutCard: number;
  readonly framesWatched: number;
}

export interface LoadUnderConcurrency {
  readonly requests: number;
  readonly concurrency: number;
  readonly latencyMs: { readonly median: number; readonly p99: number; readonly max: number };
  readonly perSecond: number;
  /** Page answers only: how many came drawn (the rest fell back to the static page). */
  readonly drawn?: number;
}

export interface DrawnStartResult {
  readonly cold: Summary;
  readonly warm: Summary;
  readonly floor: Summary;
  readonly coldRatio: number;
  readonly warmRatio: number;
  readonly loads: { cold: DrawnLoad[]; warm: DrawnLoad[]; floor: number[] };
  readonly drawnLoads: number;
  readonly allLoads: number;
  readonly framesWithoutCard: number;
  readonly pageUnderLoad: LoadUnderConcurrency;
  readonly apiUnderLoad: LoadUnderConcurrency;
}

// Counts, from the first card on, the animation frames in which no card is in the document:
// a page replaced instead of hydrated shows such frames between the two drawings.
const FRAME_WATCH = `(() => {
  const watch = { afterFirst: 0, without: 0 };
  Object.defineProperty(window, '__benchFrames', { value: watch });
  const frame = () => {
    const card = document.querySelector('[data-testid="post-card"]');
    if (card || watch.afterFirst > 0) {
      watch.afterFirst += 1;
      if (!card) watch.without += 1;
    }
    if (watch.afterFirst < 120) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

// A function, not a string: the page's content security policy forbids evaluating text.
const FRAMES_WATCHED = () =>
  ((window as { __benchFrames?: { afterFirst: number } }).__benchFrames?.afterFirst ?? 0) >= 120;

const READ = `(() => {
  const probe = window.__benchFirstCard;
  const frames = window.__benchFrames;
  return {
    paintedAt: probe.elementAt ?? probe.paintedAt,
    drawn: document.getElementById('server-page') !== null,
    afterFirst: frames.afterFirst,
    without: frames.without,
  };
})()`;

async function returningContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addCookies([{ name: START_COOKIE, value: 'en', url: origin }]);
  await context.addInitScript({ content: pageScript('first_card_probe.js') });
  await context.addInitScript({ content: FRAME_WATCH });
  return context;
}

async function load(page: Page, url: string): Promise<DrawnLoad> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(FIRST_CARD_SEEN, null, { timeout: 30_000, polling: 50 });
  // Two seconds of frames (120 at 60 Hz) cover the hydration.
  await page.waitForFunction(FRAMES_WATCHED, null, { timeout: 30_000, polling: 100 });
  const read = (await page.evaluate(READ)) as {
    paintedAt: number | null;
    drawn: boolean;
    afterFirst: number;
    without: number;
  };
  if (read.paintedAt === null) throw new Error(`No first card was painted at ${url}.`);
  return {
    firstCardMs: read.paintedAt,
    drawn: read.drawn,
    framesWithoutCard: read.without,
    framesWatched: read.afterFirst,
  };
}

async function floorLoad(browser: Browser, floorUrl: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: pageScript('first_card_probe.js') });
    const page = await context.newPage();
    await page.goto(floorUrl, { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_CARD_SEEN, null, { timeout: 30_000, polling: 50 });
    const at = (await page.evaluate(
      '(() => { const p = window.__benchFirstCard; return p.elementAt ?? p.paintedAt; })()',
    )) as number | null;
    if (at === null) throw new Error('The floor page painted no card.');
    return at;
  } finally {
    await context.close();
  }
}

/** `total` requests, `concurrency` at a time, each timed from sending to the body's end. */
async function underConcurrency(
  send: () => Promise<Response>,
  total: number,
  concurrency: number,
  isDrawn?: (body: string) => boolean,
): Promise<LoadUnderConcurrency> {
  const latencies: number[] = [];
  let drawn = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        next += 1;
        const at = performance.now();
        const response = await send();
        const body = await response.text();
        latencies.push(performance.now() - at);
        if (!response.ok) throw new Error(`An answer under load was ${response.status}.`);
        if (isDrawn?.(body)) drawn += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return {
    requests: total,
    concurrency,
    latencyMs: {
      median: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      max: percentile(latencies, 100),
    },
    perSecond: total / seconds,
    ...(isDrawn ? { drawn } : {}),
  };
}

export async function measureDrawnStart(
  browser: Browser,
  options: {
    appUrl: string;
    floorUrl: string;
    apiUrl: string;
    apiKey: string;
    loads: number;
    concurrency?: number;
    requestsUnderLoad?: number;
  },
): Promise<DrawnStartResult> {
  const origin = new URL(options.appUrl).origin;
  const cold: DrawnLoad[] = [];
  const warm: DrawnLoad[] = [];
  const floor: number[] = [];
  // One warm-up round, not counted; then cold, warm and floor in turn, so a change in the
  // machine's speed falls on all three alike.
  for (let i = 0; i <= options.loads; i++) {
    const coldContext = await returningContext(browser, origin);
    try {
      const coldLoad = await load(await coldContext.newPage(), options.appUrl);
      if (i > 0) cold.push(coldLoad);
    } finally {
      await coldContext.close();
    }
    const warmContext = await returningContext(browser, origin);
    try {
      const page = await warmContext.newPage();
      for (let n = 0; n < 3; n++) {
        const warmLoad = await load(page, options.appUrl);
        if (i > 0 && n > 0) warm.push(warmLoad);
      }
    } finally {
      await warmContext.close();
    }
    const floorAt = await floorLoad(browser, options.floorUrl);
    if (i > 0) floor.push(floorAt);
  }

  const concurrency = options.concurrency ?? 20;
  const total = options.requestsUnderLoad ?? 400;
  const cookie = `${START_COOKIE}=en`;
  const pageUnderLoad = await underConcurrency(
    () => fetch(options.appUrl, { headers: { cookie, 'accept-encoding': 'br' } }),
    total,
    concurrency,
    (body) => body.includes('id="server-page"'),
  );
  const apiUnderLoad = await underConcurrency(
    () =>
      fetch(`${options.apiUrl}posts?limit=10&offset=0`, {
        headers: { 'x-api-key': options.apiKey, accept: 'application/json' },
      }),
    total,
    concurrency,
  );

  const coldSummary = summarise(cold.map((l) => l.firstCardMs));
  const warmSummary = summarise(warm.map((l) => l.firstCardMs));
  const floorSummary = summarise(floor);
  const all = [...cold, ...warm];
  return {
    cold: coldSummary,
    warm: warmSummary,
    floor: floorSummary,
    coldRatio: coldSummary.median / floorSummary.median,
    warmRatio: warmSummary.median / floorSummary.median,
    loads: { cold, warm, floor },
    drawnLoads: all.filter((l) => l.drawn).length,
    allLoads: all.length,
    framesWithoutCard: all.reduce((sum, l) => sum + l.framesWithoutCard, 0),
    pageUnderLoad,
    apiUnderLoad,
  };
}

type Row = [figure: string, value: string, beside: string];

export function drawnStartRows(
  o: { readonly ok: true; readonly value: DrawnStartResult } | { ok: false; error: string },
): Row[] {
  if (!o.ok) return [['Drawn start', 'not measured', o.error.split('\n')[0].slice(0, 90)]];
  const v = o.value;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
  const under = (u: LoadUnderConcurrency) =>
    `median ${u.latencyMs.median.toFixed(1)} ms, p99 ${u.latencyMs.p99.toFixed(1)} ms`;
  return [
    [
      `Returning user, page drawn, first card cold (${v.cold.count} loads)`,
      spread(v.cold),
      `${v.coldRatio.toFixed(2)}× the floor ${spread(v.floor)}`,
    ],
    [
      '  warm (2nd and 3rd load in one context)',
      spread(v.warm),
      `${v.warmRatio.toFixed(2)}× the floor`,
    ],
    [
      '  loads that came drawn; frames without a card after the first',
      `${v.drawnLoads} of ${v.allLoads}`,
      `${v.framesWithoutCard} frames`,
    ],
    [
      `  drawn page answer, ${v.pageUnderLoad.concurrency} at a time (${v.pageUnderLoad.requests})`,
      under(v.pageUnderLoad),
      `${v.pageUnderLoad.perSecond.toFixed(0)}/s, ${v.pageUnderLoad.drawn ?? 0} drawn`,
    ],
    [
      '  content service, the posts request alike',
      under(v.apiUnderLoad),
      `${v.apiUnderLoad.perSecond.toFixed(0)}/s`,
    ],
  ];
}
