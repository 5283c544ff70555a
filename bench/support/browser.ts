import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { phone, storageEntries } from '../../e2e/support/app_state';
import { chromiumFlags, findChromium } from '../../e2e/support/chromium';

const pageScripts = new Map<string, string>();

/** A script of bench/page, as source text to evaluate in a page. */
export function pageScript(name: string): string {
  let source = pageScripts.get(name);
  if (source === undefined) {
    source = readFileSync(path.join(__dirname, '..', 'page', name), 'utf8');
    pageScripts.set(name, source);
  }
  return source;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumFlags, headless: true });
}

/**
 * Storage written before any of the app's code runs, in the form the app itself writes it, so
 * every load is a returning user's and goes straight to the feed.
 */
export function returningUserScript(): string {
  const entries = JSON.stringify(storageEntries({ firstRun: false }));
  return `(() => {
    try {
      const entries = ${entries};
      for (const [key, value] of Object.entries(entries)) {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }
    } catch (error) {
      // A document without storage (about:blank) is not the app.
    }
  })();`;
}

/**
 * A fresh context (no cache, no storage) laid out like the phone the app is designed for; its
 * storage holds a returning user's entries unless it is a first visitor's.
 */
export async function newPhoneContext(
  browser: Browser,
  { firstVisit = false }: { firstVisit?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, locale: 'en-US', timezoneId: 'UTC' });
  if (!firstVisit) await context.addInitScript({ content: returningUserScript() });
  return context;
}

/**
 * Counts the page's requests in flight from the moment it is made, so that "quiet" also covers
 * requests that started before anyone asked.
 */
export class NetworkActivity {
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', () => this.changed(+1));
    page.on('requestfinished', () => this.changed(-1));
    page.on('requestfailed', () => this.changed(-1));
  }

  private changed(by: number): void {
    this.inFlight = Math.max(0, this.inFlight + by);
    this.lastChange = Date.now();
  }

  /** Resolves once no request has been in flight for `quietMs`. */
  async quiet(quietMs: number, timeoutMs = 30_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.inFlight > 0 || Date.now() - this.lastChange < quietMs) {
      if (Date.now() > deadline) {
        throw new Error(`The network was not quiet for ${quietMs} ms within ${timeoutMs} ms.`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
