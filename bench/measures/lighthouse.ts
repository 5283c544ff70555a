import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumFlags, findChromium } from '../../e2e/support/chromium';
import { START_COOKIE } from '../../src/core/platform/key_value_store/start_cookie';
import { returningUserScript } from '../support/browser';
import { summarise, type Summary } from '../support/stats';

export interface LighthouseRun {
  /** 0 to 100. */
  readonly performanceScore: number;
  readonly cumulativeLayoutShift: number;
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
  readonly speedIndexMs: number;
  readonly interactiveMs: number;
  /** What Lighthouse took for the largest paint: a feed card when the load went to the feed. */
  readonly largestPaintElement: string | null;
  /** Audits that failed, with what Lighthouse says they would save: what limits the score. */
  readonly opportunities: readonly { id: string; displayValue: string }[];
  readonly version: string;
  readonly warnings: readonly string[];
}

/** The first page element named anywhere in an audit's details. */
function firstNode(details: unknown): string | null {
  if (!details || typeof details !== 'object') return null;
  const record = details as Record<string, unknown>;
  if (record.type === 'node') {
    const label = typeof record.nodeLabel === 'string' ? record.nodeLabel : '';
    const selector = typeof record.selector === 'string' ? record.selector : '';
    return `${label} (${selector})`;
  }
  for (const value of Object.values(record)) {
    const found = firstNode(value);
    if (found) return found;
  }
  return null;
}

export interface LighthouseResult {
  readonly runs: readonly LighthouseRun[];
  readonly performanceScore: Summary;
  readonly cumulativeLayoutShift: Summary;
  readonly firstContentfulPaintMs: Summary;
  readonly largestContentfulPaintMs: Summary;
  readonly totalBlockingTimeMs: Summary;
}

const SEED_PATH = '/__bench__/storage-seed';

/**
 * A profile whose storage holds a returning user's entries for the app's origin, written by the
 * same Chromium before Lighthouse starts it. Lighthouse's own reset clears caches, service
 * workers and the like but not local storage, so its cold load still goes straight to the feed.
 * The seed page is answered by the browser itself: nothing of the app is fetched or cached.
 */
async function returningUserProfile(appUrl: string): Promise<string> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tirasol-bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumFlags,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.route(`**${SEED_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(new URL(SEED_PATH, appUrl).href);
    await page.evaluate(returningUserScript());
    // And the start cookie the app writes for a returning user: the web front draws its page.
    await context.addCookies([{ name: START_COOKIE, value: 'en', url: appUrl }]);
    const stored = await page.evaluate('window.localStorage.length');
    if (stored === 0) throw new Error('The returning-user entries were not stored.');
  } finally {
    await context.close();
  }
  return profile;
}

async function oneRun(appUrl: string, profile: string): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      ...chromiumFlags,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    // No config: Lighthouse's default is the mobile preset (a mid-range phone's screen, 4x CPU
    // slowdown and a slow 4G link, simulated).
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result.');
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score.');
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no value for ${id}.`);
      return value;
    };
    return {
      performanceScore: Math.round(score * 100),
      cumulativeLayoutShift: audit('cumulative-layout-shift'),
      firstContentfulPaintMs: audit('first-contentful-paint'),
      largestContentfulPaintMs: audit('largest-contentful-paint'),
      totalBlockingTimeMs: audit('total-blocking-time'),
      speedIndexMs: audit('speed-index'),
      interactiveMs: audit('interactive'),
      largestPaintElement: firstNode(lhr.audits['largest-contentful-paint-element']?.details),
      opportunities: Object.values(lhr.audits)
        .filter(
          (a) => a.details?.type === 'opportunity' && typeof a.score === 'number' && a.score < 0.9,
        )
        .map((a) => ({ id: a.id, displayValue: a.displayValue ?? '' })),
      version: lhr.lighthouseVersion,
      warnings: lhr.runWarnings.map(String),
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse's score moves from run to run; the median of a few is the figure to quote. */
export async function measureLighthouse(appUrl: string, runs: number): Promise<LighthouseResult> {
  const profile = await returningUserProfile(appUrl);
  try {
    const results: LighthouseRun[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(appUrl, profile));
    return {
      runs: results,
      performanceScore: summarise(results.map((r) => r.performanceScore)),
      cumulativeLayoutShift: summarise(results.map((r) => r.cumulativeLayoutShift)),
      firstContentfulPaintMs: summarise(results.map((r) => r.firstContentfulPaintMs)),
      largestContentfulPaintMs: summarise(results.map((r) => r.largestContentfulPaintMs)),
      totalBlockingTimeMs: summarise(results.map((r) => r.totalBlockingTimeMs)),
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
