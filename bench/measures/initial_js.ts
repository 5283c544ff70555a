import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { NetworkActivity, newPhoneContext, pageScript } from '../support/browser';
import { FIRST_CARD_SEEN } from './first_card';

export interface ScriptFile {
  readonly url: string;
  readonly rawBytes: number;
  readonly gzipBytes: number;
  /** Bytes of the response as it travelled (body as sent plus headers). */
  readonly wireBytes: number;
  /** The response's content-encoding; "identity" when the server sent it uncompressed. */
  readonly contentEncoding: string;
  /** Bytes inside functions and blocks that ran at least once during the first load. */
  readonly usedBytes: number | null;
  /** Requested before the first card was painted. */
  readonly beforeFirstCard: boolean;
}

export interface InitialJsResult {
  readonly files: readonly ScriptFile[];
  readonly rawBytes: number;
  readonly gzipBytes: number;
  readonly wireBytes: number;
  readonly usedBytes: number;
  /** The part of the executed bytes that ran at all: how much a split could still save. */
  readonly usedShare: number;
  /** The same totals for the scripts requested before the first card only. */
  readonly beforeFirstCard: { rawBytes: number; gzipBytes: number; files: number };
  readonly quietMs: number;
}

interface V8Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

/** UTF-8 bytes of one UTF-16 code unit; each half of a surrogate pair stands for two of four. */
function utf8Bytes(code: number): number {
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code >= 0xd800 && code <= 0xdfff) return 2;
  return 3;
}

/**
 * UTF-8 bytes of the source covered by ranges that ran (V8's offsets count UTF-16 code units).
 * V8 nests block ranges inside their function's range, a block that never ran inside a function
 * that did; painting outer ranges first and inner ones over them leaves each unit with its
 * innermost range's verdict.
 */
export function usedBytes(source: string, ranges: readonly V8Range[]): number {
  const ran = new Uint8Array(source.length);
  const ordered = [...ranges].sort(
    (a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset,
  );
  for (const range of ordered) {
    ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(source.length, range.endOffset));
  }
  let used = 0;
  for (let i = 0; i < source.length; i++) {
    if (ran[i]) used += utf8Bytes(source.charCodeAt(i));
  }
  return used;
}

const FIRST_CARD_REQUESTS = `(() => {
  const probe = window.__benchFirstCard;
  const paintedAt = probe.elementAt || probe.paintedAt;
  return performance
    .getEntriesByType('resource')
    .filter((r) => r.startTime <= paintedAt)
    .map((r) => r.name);
})()`;

/**
 * Every script a returning user's cold load fetches, up to the first card and then until the
 * network has been quiet for `quietMs` (chunks fetched straight after the first paint are part
 * of the first load too), with the share of each that ran.
 */
export async function measureInitialJs(
  browser: Browser,
  appUrl: string,
  quietMs = 1500,
): Promise<InitialJsResult> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: pageScript('first_card_probe.js') });
    const page = await context.newPage();
    const activity = new NetworkActivity(page);
    const responses: Promise<
      Omit<ScriptFile, 'usedBytes' | 'beforeFirstCard'> & { body: Buffer }
    >[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const read = (async () => {
        const body = await response.body();
        const sizes = await response.request().sizes();
        return {
          url: response.url(),
          body,
          rawBytes: body.length,
          gzipBytes: gzipSync(body).length,
          wireBytes: sizes.responseBodySize + sizes.responseHeadersSize,
          contentEncoding: (await response.headerValue('content-encoding')) ?? 'identity',
        };
      })();
      // Awaited below; a read cut short by a failed load must not end the run as unhandled.
      read.catch(() => undefined);
      responses.push(read);
    });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_CARD_SEEN, null, { timeout: 30_000 });
    const earlyUrls = new Set((await page.evaluate(FIRST_CARD_REQUESTS)) as string[]);
    await activity.quiet(quietMs);
    const coverage = await page.coverage.stopJSCoverage();
    const fetched = await Promise.all(responses);
    if (fetched.length === 0) throw new Error(`${appUrl} loaded no script at all.`);

    const files: ScriptFile[] = fetched.map(({ body, ...file }) => {
      const covered = coverage.find((entry) => entry.url === file.url);
      const source = covered?.source ?? body.toString('utf8');
      const ranges = covered?.functions.flatMap((fn) => fn.ranges) ?? [];
      return {
        ...file,
        usedBytes: covered ? usedBytes(source, ranges) : null,
        beforeFirstCard: earlyUrls.has(file.url),
      };
    });
    const sum = (list: readonly ScriptFile[], pick: (f: ScriptFile) => number) =>
      list.reduce((total, f) => total + pick(f), 0);
    const early = files.filter((f) => f.beforeFirstCard);
    const used = sum(files, (f) => f.usedBytes ?? 0);
    const raw = sum(files, (f) => f.rawBytes);
    return {
      files,
      rawBytes: raw,
      gzipBytes: sum(files, (f) => f.gzipBytes),
      wireBytes: sum(files, (f) => f.wireBytes),
      usedBytes: used,
      usedShare: used / raw,
      beforeFirstCard: {
        rawBytes: sum(early, (f) => f.rawBytes),
        gzipBytes: sum(early, (f) => f.gzipBytes),
        files: early.length,
      },
      quietMs,
    };
  } finally {
    await context.close();
  }
}
