import type { Browser, Page } from 'playwright-core';

import { ContentService } from '../../e2e/support/content_service';
import { newPhoneContext, pageScript } from '../support/browser';
import type { Outcome } from '../support/report';
import { summarise, type Summary } from '../support/stats';
import { FIRST_CARD_SEEN } from './first_card';

/*
 * A returning user's start: the first card on the second and third load in one context (HTTP
 * cache and the service worker warm) against the floor page loaded the same way, beside the
 * first load of each context (cold); and a start with the content service stopped after one
 * online visit, timed to the first card or, while the app keeps no feed of its own, to the
 * feed's failure look (its heading over the progress circle, once the posts request failed).
 */

export interface PairedFigure {
  readonly app: Summary;
  readonly floor: Summary;
  /** Ratio of the medians, app / floor. */
  readonly ratio: number;
}

export interface ReturningStartResult {
  /** The first load of each context. */
  readonly cold: PairedFigure;
  /** The second and third loads of each context. */
  readonly warm: PairedFigure;
  readonly serviceStopped: {
    readonly app: Summary;
    /** How many of those starts showed a card, and how many the feed's failure look. */
    readonly shown: { readonly firstCard: number; readonly failureLook: number };
    /** Its median over the warm floor's. */
    readonly ratioToWarmFloor: number;
  };
  readonly contexts: number;
}

// An init script beside the first-card probe: notes when the first posts request failed and
// the first frame after that which shows the feed's heading (the failure look).
const FAILURE_PROBE = `(() => {
  const state = { postsFailedAt: null, failureShownAt: null };
  Object.defineProperty(window, '__benchFeedFailure', { value: state });
  const watch = () => requestAnimationFrame(() => {
    const heading = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3')).some(
      (el) => el.getBoundingClientRect().height > 0,
    );
    if (heading) state.failureShownAt = performance.now();
    else watch();
  });
  const original = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input && input.url) || String(input);
    const answer = original.call(this, input, init);
    if (/\\/api\\/v1\\/posts\\?/.test(url)) {
      answer.catch(() => {
        if (state.postsFailedAt !== null) return;
        state.postsFailedAt = performance.now();
        watch();
      });
    }
    return answer;
  };
})();`;

const CARD_OR_FAILURE_SEEN = () => {
  const w = window as {
    __benchFirstCard?: { elementAt: number | null; paintedAt: number | null };
    __benchFeedFailure?: { failureShownAt: number | null };
  };
  const card = w.__benchFirstCard;
  return Boolean(
    (card && (card.elementAt || card.paintedAt)) || w.__benchFeedFailure?.failureShownAt,
  );
};

type Reading = { at: number; shows: 'card' | 'failure' };

const KEPT_CARD_GRACE_MS = 3000;

async function readStart(page: Page, url: string, allowFailure: boolean): Promise<Reading> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(allowFailure ? CARD_OR_FAILURE_SEEN : FIRST_CARD_SEEN, null, {
    timeout: 30_000,
    polling: 50,
  });
  // The heading shows as soon as the posts request fails; the kept page, read from the device
  // store, may still be on its way: a card that comes within a moment is what the start shows.
  if (allowFailure) {
    await page
      .waitForFunction(FIRST_CARD_SEEN, null, { timeout: KEPT_CARD_GRACE_MS, polling: 50 })
      .catch(() => undefined);
  }
  const reading = await page.evaluate(() => {
    const w = window as {
      __benchFirstCard?: { elementAt: number | null; paintedAt: number | null };
      __benchFeedFailure?: { failureShownAt: number | null };
    };
    return {
      card: w.__benchFirstCard?.elementAt ?? w.__benchFirstCard?.paintedAt ?? null,
      failure: w.__benchFeedFailure?.failureShownAt ?? null,
    };
  });
  if (reading.card !== null) return { at: reading.card, shows: 'card' };
  if (reading.failure !== null) return { at: reading.failure, shows: 'failure' };
  throw new Error(`No first card seen on ${url}.`);
}

/** Resolves once the app's service worker is active (the app registers it after its first card). */
const workerReady = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/** Loads `url` three times in one context; the worker, where there is one, is active after the first. */
async function threeLoads(browser: Browser, url: string, hasWorker: boolean): Promise<number[]> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: pageScript('first_card_probe.js') });
    const times: number[] = [];
    for (let load = 0; load < 3; load++) {
      const page = await context.newPage();
      times.push((await readStart(page, url, false)).at);
      if (load === 0 && hasWorker) await workerReady(page);
      await page.close();
    }
    return times;
  } finally {
    await context.close();
  }
}

/** One online visit, then the service stopped (its port refuses), then a start. */
async function startWithServiceStopped(browser: Browser, webDir?: string): Promise<Reading> {
  const service = await ContentService.start({ webDir });
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: pageScript('first_card_probe.js') });
    await context.addInitScript({ content: FAILURE_PROBE });
    const first = await context.newPage();
    await readStart(first, `${service.url}/`, false);
    await workerReady(first);
    await first.close();
    await service.stop();
    return await readStart(await context.newPage(), `${service.url}/`, true);
  } finally {
    await context.close();
    await service.stop();
  }
}

const paired = (app: number[], floor: number[]): PairedFigure => {
  const a = summarise(app);
  const f = summarise(floor);
  return { app: a, floor: f, ratio: a.median / f.median };
};

export async function measureReturningStart(
  browser: Browser,
  options: { appUrl: string; floorUrl: string; contexts: number; webDir?: string },
): Promise<ReturningStartResult> {
  const cold = { app: [] as number[], floor: [] as number[] };
  const warm = { app: [] as number[], floor: [] as number[] };
  // One context of each first, not counted: it warms the service's own caches.
  for (let i = 0; i <= options.contexts; i++) {
    const [appCold, ...appWarm] = await threeLoads(browser, options.appUrl, true);
    const [floorCold, ...floorWarm] = await threeLoads(browser, options.floorUrl, false);
    if (i === 0) continue;
    cold.app.push(appCold);
    cold.floor.push(floorCold);
    warm.app.push(...appWarm);
    warm.floor.push(...floorWarm);
  }
  const stopped: Reading[] = [];
  for (let i = 0; i < Math.min(options.contexts, 10); i++) {
    stopped.push(await startWithServiceStopped(browser, options.webDir));
  }
  const warmFigure = paired(warm.app, warm.floor);
  const stoppedApp = summarise(stopped.map((r) => r.at));
  return {
    cold: paired(cold.app, cold.floor),
    warm: warmFigure,
    serviceStopped: {
      app: stoppedApp,
      shown: {
        firstCard: stopped.filter((r) => r.shows === 'card').length,
        failureLook: stopped.filter((r) => r.shows === 'failure').length,
      },
      ratioToWarmFloor: stoppedApp.median / warmFigure.floor.median,
    },
    contexts: options.contexts,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

/** The section's rows of the bench table: figure, measured, beside it. */
export function returningStartRows(o: Outcome<ReturningStartResult>): [string, string, string][] {
  if (!o.ok) return [['Returning start', 'not measured', o.error.split('\n')[0].slice(0, 90)]];
  const { cold, warm, serviceStopped, contexts } = o.value;
  return [
    [
      `Returning start: first card, 2nd and 3rd load of ${contexts} contexts (warm)`,
      spread(warm.app),
      `floor ${spread(warm.floor)}`,
    ],
    ['  ratio app / floor, warm', `${warm.ratio.toFixed(2)}×`, `cold ${cold.ratio.toFixed(2)}×`],
    ['  first load of each context (cold)', spread(cold.app), `floor ${spread(cold.floor)}`],
    [
      `  service stopped: first card or the feed's failure look (${serviceStopped.app.count})`,
      spread(serviceStopped.app),
      `${serviceStopped.shown.firstCard} card, ${serviceStopped.shown.failureLook} failure look; ${serviceStopped.ratioToWarmFloor.toFixed(2)}× the warm floor`,
    ],
  ];
}
