import { START_COOKIE } from '../../src/core/platform/key_value_store/start_cookie';
import { SERVER_PAGE_ELEMENT_ID } from '../../src/web_front/page_contract';
import { percentile, summarise, type Summary } from '../support/stats';

/**
 * The web front under load, without a browser (127.0.0.1 only): a drawn post page asked by 20
 * and by 100 clients at once, with the share of answers that came drawn, and beside it what the
 * content API still answers to a few clients of its own, against the same clients' throughput
 * with nothing else running; then the time to draw one page, page by page, one at a time.
 * Every loop is bounded in count and in time, and every request has a deadline.
 */

/** The API's own clients, quiet and beside the page load: a few readers of the feed. */
const API_CLIENTS = 4;
const QUIET_MS = 3000;
/** No round sends requests for longer than this, whatever its count. */
const ROUND_LIMIT_MS = 30_000;
const REQUEST_DEADLINE_MS = 10_000;
const DRAWN_MARK = `id="${SERVER_PAGE_ELEMENT_ID}"`;

export interface PageLoadRound {
  readonly concurrency: number;
  /** Requests sent (the round's count, unless its time ran out first). */
  readonly requests: number;
  /** Answers that were not 2xx, or never came within the deadline. */
  readonly failed: number;
  readonly statuses: Readonly<Record<string, number>>;
  readonly drawn: number;
  readonly latencyMs: { readonly median: number; readonly p99: number; readonly max: number };
  readonly perSecond: number;
  /** The API's clients during the round, in answers a second, and as a share of quiet. */
  readonly apiPerSecond: number;
  readonly apiShareOfQuiet: number;
}

export interface DrawnLoadResult {
  readonly address: string;
  readonly apiQuietPerSecond: number;
  readonly rounds: readonly PageLoadRound[];
  /** One page at a time, each post's page once: its answer, beside a page that is not drawn. */
  readonly onePage: {
    readonly pages: number;
    readonly drawn: number;
    readonly drawnAnswerMs: Summary;
    readonly staticAnswerMs: Summary;
    /** The drawn answer's median less the static one's: the drawing's own time. */
    readonly renderMs: number;
  };
}

interface Answer {
  readonly ms: number;
  /** 'error' when no answer came. */
  readonly status: number | 'error';
  readonly drawn: boolean;
}

async function timed(url: string, headers: Record<string, string>): Promise<Answer> {
  const at = performance.now();
  try {
    const response = await fetch(url, {
      headers,
      signal: AbortSignal.timeout(REQUEST_DEADLINE_MS),
    });
    const body = await response.text();
    return {
      ms: performance.now() - at,
      status: response.status,
      drawn: body.includes(DRAWN_MARK),
    };
  } catch {
    return { ms: performance.now() - at, status: 'error', drawn: false };
  }
}

/** Runs `clients` loops of requests until `stop()` says so or `limit` answers have come. */
async function clientsLoop(
  clients: number,
  send: () => Promise<Answer>,
  stop: () => boolean,
  limit: number,
): Promise<Answer[]> {
  const answers: Answer[] = [];
  let sent = 0;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (!stop() && sent < limit) {
        sent += 1;
        answers.push(await send());
      }
    }),
  );
  return answers;
}

export async function measureDrawnLoad(options: {
  appUrl: string;
  apiUrl: string;
  apiKey: string;
  /** The post whose page is asked under load (one address, as a shared link is). */
  postId: number;
  /** Posts drawn one at a time, each once, for the time of one drawing. */
  onePagePostIds: readonly number[];
  rounds?: readonly { concurrency: number; requests: number }[];
}): Promise<DrawnLoadResult> {
  const pageHeaders = { cookie: `${START_COOKIE}=en`, 'accept-encoding': 'br' };
  const pageUrl = (id: number) => new URL(`post/${id}`, options.appUrl).href;
  const apiHeaders = { 'x-api-key': options.apiKey, accept: 'application/json' };
  const apiAnswer = () => timed(`${options.apiUrl}posts?limit=10&offset=0`, apiHeaders);
  const apiRate = (answers: Answer[], seconds: number) =>
    answers.filter((a) => a.status === 200).length / seconds;

  const quietStart = performance.now();
  const quiet = await clientsLoop(
    API_CLIENTS,
    apiAnswer,
    () => performance.now() - quietStart > QUIET_MS,
    100_000,
  );
  const apiQuietPerSecond = apiRate(quiet, (performance.now() - quietStart) / 1000);

  const rounds: PageLoadRound[] = [];
  for (const { concurrency, requests } of options.rounds ?? [
    { concurrency: 20, requests: 400 },
    { concurrency: 100, requests: 1000 },
  ]) {
    const started = performance.now();
    let pagesDone = false;
    const api = clientsLoop(API_CLIENTS, apiAnswer, () => pagesDone, 100_000);
    const pages = await clientsLoop(
      concurrency,
      () => timed(pageUrl(options.postId), pageHeaders),
      () => performance.now() - started > ROUND_LIMIT_MS,
      requests,
    ).finally(() => {
      pagesDone = true;
    });
    const seconds = (performance.now() - started) / 1000;
    const apiAnswers = await api;
    const apiSeconds = (performance.now() - started) / 1000;
    const statuses: Record<string, number> = {};
    for (const a of pages) statuses[a.status] = (statuses[a.status] ?? 0) + 1;
    const latencies = pages.map((a) => a.ms);
    const apiPerSecond = apiRate(apiAnswers, apiSeconds);
    rounds.push({
      concurrency,
      requests: pages.length,
      failed: pages.filter((a) => a.status === 'error' || a.status < 200 || a.status > 299).length,
      statuses,
      drawn: pages.filter((a) => a.drawn).length,
      latencyMs: {
        median: percentile(latencies, 50),
        p99: percentile(latencies, 99),
        max: percentile(latencies, 100),
      },
      perSecond: pages.length / seconds,
      apiPerSecond,
      apiShareOfQuiet: apiPerSecond / apiQuietPerSecond,
    });
  }

  // One at a time: each post's page once (so no answer kept from an earlier request stands in
  // for the drawing), and a page that is never drawn, alike, for the rest of the answer's time.
  const drawnAnswers: Answer[] = [];
  const staticAnswers: Answer[] = [];
  for (const id of options.onePagePostIds) {
    drawnAnswers.push(await timed(pageUrl(id), pageHeaders));
    staticAnswers.push(await timed(new URL('no/such/screen', options.appUrl).href, pageHeaders));
  }
  const unanswered = [...drawnAnswers, ...staticAnswers].filter((a) => a.status !== 200);
  if (unanswered.length > 0) {
    throw new Error(`${unanswered.length} single page requests were not answered 200.`);
  }
  const drawnAnswerMs = summarise(drawnAnswers.map((a) => a.ms));
  const staticAnswerMs = summarise(staticAnswers.map((a) => a.ms));
  return {
    address: new URL(pageUrl(options.postId)).pathname,
    apiQuietPerSecond,
    rounds,
    onePage: {
      pages: drawnAnswers.length,
      drawn: drawnAnswers.filter((a) => a.drawn).length,
      drawnAnswerMs,
      staticAnswerMs,
      renderMs: drawnAnswerMs.median - staticAnswerMs.median,
    },
  };
}

type Row = [figure: string, value: string, beside: string];

export function drawnLoadRows(
  o: { readonly ok: true; readonly value: DrawnLoadResult } | { ok: false; error: string },
): Row[] {
  if (!o.ok)
    return [['Drawn page under load', 'not measured', o.error.split('\n')[0].slice(0, 90)]];
  const v = o.value;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const pct = (share: number) => `${(share * 100).toFixed(share < 0.1 ? 1 : 0)} %`;
  const rows: Row[] = v.rounds.map((r) => [
    `Drawn ${v.address} (start cookie), ${r.concurrency} at a time (${r.requests})`,
    `p50 ${ms(r.latencyMs.median)}, p99 ${ms(r.latencyMs.p99)}`,
    `${pct(r.drawn / r.requests)} drawn, ${r.failed} failed, ${r.perSecond.toFixed(0)}/s; API beside it ${r.apiPerSecond.toFixed(0)}/s, ${pct(r.apiShareOfQuiet)} of quiet ${v.apiQuietPerSecond.toFixed(0)}/s`,
  ]);
  const one = v.onePage;
  rows.push([
    `  drawing one page, one at a time (${one.pages} posts, each once)`,
    ms(one.renderMs),
    `drawn answer ${ms(one.drawnAnswerMs.median)} (${one.drawn} of ${one.pages} drawn), a page not drawn ${ms(one.staticAnswerMs.median)}`,
  ]);
  return rows;
}
