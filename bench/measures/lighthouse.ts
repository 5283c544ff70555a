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
  /** 0 to 100; only where the SEO category was asked for. */
  readonly seoScore?: number;
  /** SEO audits that failed, by id. */
  readonly seoFailures?: readonly string[];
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

/** What Lighthouse loads, and as whom. */
export interface LighthouseTarget {
  readonly url: string;
  /**
   * returning: the profile holds a returning user's storage and start cookie, so the page comes
   * drawn; first: an empty profile, as a shared link's first visitor.
   */
  readonly visitor: 'returning' | 'first';
  readonly seo: boolean;
}

export interface LighthouseResult {
  readonly url: string;
  readonly visitor: LighthouseTarget['visitor'];
  readonly runs: readonly LighthouseRun[];
  readonly performanceScore: Summary;
  readonly seoScore?: Summary;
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
    // And the start cookie the app writes for a returning user, so the web front draws its
    // page. With an expiry, as the app writes it: a cookie without one lasts the session only,
    // and the browser drops it when this one closes, before Lighthouse starts its own.
    await context.addCookies([
      { name: START_COOKIE, value: 'en', url: appUrl, expires: Date.now() / 1000 + ONE_YEAR_S },
    ]);
    const stored = await page.evaluate('window.localStorage.length');
    if (stored === 0) throw new Error('The returning-user entries were not stored.');
  } finally {
    await context.close();
  }
  // What the profile holds once the browser has closed is what Lighthouse's browser gets.
  const reopened = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumFlags,
    headless: true,
  });
  try {
    const cookies = await reopened.cookies(appUrl);
    if (!cookies.some((c) => c.name === START_COOKIE)) {
      throw new Error('The start cookie did not outlast the browser that set it.');
    }
  } finally {
    await reopened.close();
  }
  return profile;
}

const ONE_YEAR_S = 365 * 24 * 3600;

async function oneRun(target: LighthouseTarget, profile: string): Promise<LighthouseRun> {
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
    const result = await lighthouse(target.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: target.seo ? ['performance', 'seo'] : ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result.');
    const { lhr } = result;
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    }
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score.');
    const seo = lhr.categories.seo;
    if (target.seo && typeof seo?.score !== 'number') {
      throw new Error('Lighthouse gave no SEO score.');
    }
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no value for ${id}.`);
      return value;
    };
    return {
      performanceScore: Math.round(score * 100),
      ...(seo && typeof seo.score === 'number'
        ? {
            seoScore: Math.round(seo.score * 100),
            seoFailures: seo.auditRefs
              .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
              .map((ref) => ref.id),
          }
        : {}),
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
export async function measureLighthouse(
  target: LighthouseTarget,
  runs: number,
): Promise<LighthouseResult> {
  const results: LighthouseRun[] = [];
  // A profile of its own for each run: what one run's page stored is not the next run's start.
  for (let i = 0; i < runs; i++) {
    const profile =
      target.visitor === 'returning'
        ? await returningUserProfile(target.url)
        : mkdtempSync(path.join(os.tmpdir(), 'tirasol-bench-lighthouse-'));
    try {
      results.push(await oneRun(target, profile));
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const seoScores = results.flatMap((r) => (r.seoScore === undefined ? [] : [r.seoScore]));
  return {
    url: new URL(target.url).pathname,
    visitor: target.visitor,
    runs: results,
    performanceScore: summarise(results.map((r) => r.performanceScore)),
    ...(seoScores.length > 0 ? { seoScore: summarise(seoScores) } : {}),
    cumulativeLayoutShift: summarise(results.map((r) => r.cumulativeLayoutShift)),
    firstContentfulPaintMs: summarise(results.map((r) => r.firstContentfulPaintMs)),
    largestContentfulPaintMs: summarise(results.map((r) => r.largestContentfulPaintMs)),
    totalBlockingTimeMs: summarise(results.map((r) => r.totalBlockingTimeMs)),
  };
}
