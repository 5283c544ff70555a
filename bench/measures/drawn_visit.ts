import type { Browser } from 'playwright-core';

import { SERVER_PAGE_ELEMENT_ID } from '../../src/web_front/page_contract';
import { newPhoneContext, pageScript } from '../support/browser';
import { summarise, type Summary } from '../support/stats';

/**
 * A first visit to a shared post's address: a new context with nothing stored and no cookie,
 * timed to the first heading painted, beside the post floor page (the post's title drawn from
 * one API request) loaded in turn. Whatever the service answers is measured: a page drawn for a
 * first visitor shows the post's title at once; the static page shows its start screens first,
 * and the row says which heading came and how many loads came drawn.
 */

export interface HeadingLoad {
  /** Navigation start to the first heading's paint (element timing), in ms. */
  readonly headingMs: number;
  /** The text of that heading: the post's title when the page showed the post first. */
  readonly text: string | null;
  /** Whether the page came drawn (its data block), rather than the static page. */
  readonly drawn: boolean;
}

export interface DrawnVisitResult {
  readonly address: string;
  readonly postTitle: string;
  readonly app: Summary;
  readonly floor: Summary;
  readonly ratio: number;
  readonly pairedRatio: Summary;
  readonly loads: { readonly app: readonly HeadingLoad[]; readonly floor: readonly number[] };
  readonly drawnLoads: number;
  /** Loads whose first heading was the post's title. */
  readonly titleLoads: number;
}

const HEADING_SEEN = () =>
  (window as { __benchHeading?: { paintedAt: number | null } }).__benchHeading?.paintedAt != null;

const READ = `(() => ({
  paintedAt: window.__benchHeading.paintedAt,
  text: window.__benchHeading.text,
  drawn: document.getElementById(${JSON.stringify(SERVER_PAGE_ELEMENT_ID)}) !== null,
}))()`;

async function firstVisit(browser: Browser, url: string): Promise<HeadingLoad> {
  const context = await newPhoneContext(browser, { firstVisit: true });
  try {
    await context.addInitScript({ content: pageScript('first_heading_probe.js') });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(HEADING_SEEN, null, { timeout: 30_000, polling: 50 });
    const read = (await page.evaluate(READ)) as {
      paintedAt: number;
      text: string | null;
      drawn: boolean;
    };
    return { headingMs: read.paintedAt, text: read.text, drawn: read.drawn };
  } finally {
    await context.close();
  }
}

export async function measureDrawnVisit(
  browser: Browser,
  options: {
    appUrl: string;
    postId: number;
    postTitle: string;
    postFloorUrl: string;
    loads: number;
  },
): Promise<DrawnVisitResult> {
  const address = new URL(`post/${options.postId}`, options.appUrl).href;
  const app: HeadingLoad[] = [];
  const floor: number[] = [];
  // One warm-up pair, not counted; then the app and the floor in turn.
  for (let i = 0; i <= options.loads; i++) {
    const appLoad = await firstVisit(browser, address);
    const floorLoad = await firstVisit(browser, options.postFloorUrl);
    if (floorLoad.text !== options.postTitle) {
      throw new Error(`The post floor drew "${floorLoad.text}", not the post's title.`);
    }
    if (i === 0) continue;
    app.push(appLoad);
    floor.push(floorLoad.headingMs);
  }
  const appSummary = summarise(app.map((l) => l.headingMs));
  const floorSummary = summarise(floor);
  return {
    address: new URL(address).pathname,
    postTitle: options.postTitle,
    app: appSummary,
    floor: floorSummary,
    ratio: appSummary.median / floorSummary.median,
    pairedRatio: summarise(app.map((l, i) => l.headingMs / floor[i])),
    loads: { app, floor },
    drawnLoads: app.filter((l) => l.drawn).length,
    titleLoads: app.filter((l) => l.text === options.postTitle).length,
  };
}

type Row = [figure: string, value: string, beside: string];

export function drawnVisitRows(
  o: { readonly ok: true; readonly value: DrawnVisitResult } | { ok: false; error: string },
): Row[] {
  if (!o.ok)
    return [['First visit to a post', 'not measured', o.error.split('\n')[0].slice(0, 90)]];
  const v = o.value;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const spread = (s: Summary) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
  const others = [...new Set(v.loads.app.filter((l) => l.text !== v.postTitle).map((l) => l.text))];
  return [
    [
      `First visit to ${v.address}, first heading (${v.app.count} cold loads)`,
      spread(v.app),
      `post floor ${spread(v.floor)}`,
    ],
    [
      '  ratio app / floor',
      `${v.ratio.toFixed(2)}×`,
      `paired loads ${v.pairedRatio.median.toFixed(2)}× (${v.pairedRatio.min.toFixed(2)}–${v.pairedRatio.max.toFixed(2)})`,
    ],
    [
      '  loads that came drawn; whose first heading was the post',
      `${v.drawnLoads} of ${v.app.count}`,
      `${v.titleLoads} of ${v.app.count}${others.length > 0 ? `; else "${others.slice(0, 2).join('", "')}"` : ''}`,
    ],
  ];
}
