import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

/** The design screen the app is laid out against, as a phone shows it. */
export const phone = {
  viewport: { width: 414, height: 896 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** Browser (device) locales; pass one to `test.use({ locale })`. */
export const browserLocale = { en: 'en-US', ar: 'ar-EG' } as const;

export type AppLanguage = 'en' | 'ar';

export interface AppStart {
  /** false: a returning user, who has finished the onboarding. Default true (empty storage). */
  firstRun?: boolean;
  /** The language the user last chose in the app; absent until a first switch. */
  storedLocale?: AppLanguage;
  /** Where to open the app; default "/". */
  path?: string;
}

/**
 * On the web the app's key-value store is window.localStorage, under the keys as the app names
 * them, each value as JSON text (so the flag is `false`, the language `"ar"` with its quotes).
 */
export const storageKeys = { isFirstRun: 'isFirstRun', locale: 'locale' } as const;

export function storageEntries(start: AppStart): Record<string, string> {
  const entries: Record<string, string> = {};
  if (start.firstRun === false) entries[storageKeys.isFirstRun] = JSON.stringify(false);
  if (start.storedLocale) entries[storageKeys.locale] = JSON.stringify(start.storedLocale);
  return entries;
}

// Never sent to the service: the harness answers it itself, so storage can be written on the
// app's origin before any of the app's code runs.
const STORAGE_SEED_PATH = '/__e2e__/storage-seed';

/**
 * Opens the app with the given stored state. The storage is replaced (not merged), so calling
 * this again in one test starts the app over from exactly that state.
 */
export async function openApp(page: Page, start: AppStart = {}): Promise<void> {
  const entries = storageEntries(start);
  await page.route(`**${STORAGE_SEED_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  try {
    await page.goto(STORAGE_SEED_PATH);
    await page.evaluate((values) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, entries);
  } finally {
    await page.unroute(`**${STORAGE_SEED_PATH}`);
  }
  await page.goto(start.path ?? '/');
  await waitForAppRoot(page);
}

/**
 * Resolves once React has mounted into #root and drawn something a person could see: a text,
 * an image or a drawing with a size on screen (a splash screen may show nothing but a logo).
 */
export async function waitForAppRoot(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return false;
      const isShown = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.opacity !== '0';
      };
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (!isShown(el)) continue;
        if (['IMG', 'svg', 'CANVAS', 'VIDEO'].includes(el.tagName)) return true;
        if (getComputedStyle(el).backgroundImage !== 'none') return true;
        const hasText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (hasText) return true;
      }
      return false;
    },
    undefined,
    { timeout: timeoutMs },
  );
}

/** The app's stored entries as the page sees them now, as raw text. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) values[key] = window.localStorage.getItem(key) ?? '';
    }
    return values;
  });
}

/** One stored value as the app reads it: decoded JSON, or undefined when the key is absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new Error(`The stored "${key}" is not JSON: ${raw}`);
  }
}

/**
 * Puts every script of the web build into the browser's cache, as earlier visits to all of the
 * app's screens would have. The web build fetches a screen's code on its first visit; a test of
 * what a screen shows offline needs that code in hand, or it sees the screen's frame with
 * "Try Again" in place of the screen.
 */
export async function cacheAppScripts(page: Page): Promise<void> {
  const folder = path.join(__dirname, '..', '..', 'dist', '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
  await page.goto('/favicon.ico');
  await page.evaluate(
    (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).arrayBuffer())),
    scripts,
  );
}
