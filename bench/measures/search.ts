import type { Browser } from 'playwright-core';

import type { ContentService, RecordedRequest } from '../../e2e/support/content_service';
import { NetworkActivity, newPhoneContext } from '../support/browser';

export interface SearchWord {
  readonly word: string;
  /** Search requests the service received for this word's typing, letter by letter. */
  readonly requests: number;
  /** The texts those requests searched for, in order. */
  readonly searched: readonly string[];
  /** Search requests sent while and after the field was emptied again: should be none. */
  readonly requestsAfterEmptying: number;
}

export interface SearchResult {
  readonly words: readonly SearchWord[];
  readonly keyDelayMs: number;
  readonly settleMs: number;
  /** Requests over settled texts: each word typed without a pause is one settled text. */
  readonly requestsPerSettledText: number;
}

function searchedTexts(requests: readonly RecordedRequest[]): string[] {
  return requests
    .filter((r) => r.method === 'GET' && r.path.replace(/\/+$/, '') === 'posts')
    .map((r) => new URLSearchParams(r.query).get('search'))
    .filter((text): text is string => text !== null);
}

/**
 * Types each word into the search tab one key at a time, as a person types, waits for the
 * results, and reads from the service's log what was asked; the field is emptied between words.
 */
export async function measureSearch(
  browser: Browser,
  service: ContentService,
  options: { appUrl: string; words: readonly string[]; keyDelayMs: number; settleMs: number },
): Promise<SearchResult> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const activity = new NetworkActivity(page);
    await page.goto(options.appUrl);
    await page.waitForSelector('[data-testid="post-card"]', { timeout: 30_000 });
    await page.getByRole('tab', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ timeout: 10_000 });
    await activity.quiet(500);

    const words: SearchWord[] = [];
    for (const word of options.words) {
      await service.clearRequests();
      await field.pressSequentially(word, { delay: options.keyDelayMs });
      await page.waitForTimeout(options.settleMs);
      await activity.quiet(500);
      const searched = searchedTexts(await service.requests());
      // Emptying the field is a change too, but an empty text is never searched.
      await field.fill('');
      await page.waitForTimeout(options.settleMs);
      await activity.quiet(500);
      const afterEmptying = searchedTexts(await service.requests()).length - searched.length;
      words.push({
        word,
        requests: searched.length,
        searched,
        requestsAfterEmptying: afterEmptying,
      });
    }
    const total = words.reduce((sum, w) => sum + w.requests + w.requestsAfterEmptying, 0);
    return {
      words,
      keyDelayMs: options.keyDelayMs,
      settleMs: options.settleMs,
      requestsPerSettledText: total / words.length,
    };
  } finally {
    await context.close();
  }
}
