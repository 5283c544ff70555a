import type { CommentsResult } from '../measures/comments';
import { drawnLoadRows, type DrawnLoadResult } from '../measures/drawn_load';
import { drawnStartRows, type DrawnStartResult } from '../measures/drawn_start';
import { drawnVisitRows, type DrawnVisitResult } from '../measures/drawn_visit';
import type { FeedResult } from '../measures/feed';
import type { FirstCardResult } from '../measures/first_card';
import type { ForwardingCost } from '../measures/forwarding';
import type { InitialJsResult } from '../measures/initial_js';
import type { LighthouseResult } from '../measures/lighthouse';
import type { NativeResult } from '../measures/native_bundles';
import { returningStartRows, type ReturningStartResult } from '../measures/returning_start';
import type { SearchResult } from '../measures/search';
import type { Summary } from './stats';

/** A measurement either gives its figures or says why it could not. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export interface BenchResults {
  readonly firstCard?: Outcome<FirstCardResult>;
  readonly drawnStart?: Outcome<DrawnStartResult>;
  readonly drawnVisit?: Outcome<DrawnVisitResult>;
  readonly drawnLoad?: Outcome<DrawnLoadResult>;
  readonly forwarding?: Outcome<ForwardingCost>;
  readonly initialJs?: Outcome<InitialJsResult>;
  readonly feed?: Outcome<FeedResult>;
  readonly search?: Outcome<SearchResult>;
  readonly comments?: Outcome<CommentsResult>;
  readonly native?: Outcome<NativeResult>;
  /** A returning user's start at the app's address (the page drawn for the start cookie). */
  readonly lighthouse?: Outcome<LighthouseResult>;
  /** A first visit to a post's address, with the SEO category. */
  readonly lighthouseFirstVisit?: Outcome<LighthouseResult>;
  readonly returningStart?: Outcome<ReturningStartResult>;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number, digits = 1) => `${(bytes / 1024).toFixed(digits)} KiB`;
const mb = (bytes: number, digits = 1) => `${(bytes / (1024 * 1024)).toFixed(digits)} MiB`;
const spread = (s: Summary, unit: (v: number) => string) =>
  `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;

type Row = [figure: string, value: string, beside: string];

function failed(name: string, error: string): Row[] {
  return [[name, 'not measured', error.split('\n')[0].slice(0, 90)]];
}

function firstCardRows(o: Outcome<FirstCardResult>, f?: Outcome<ForwardingCost>): Row[] {
  if (!o.ok) return failed('First feed card', o.error);
  const { app, floor, ratio, pairedRatio } = o.value;
  const clock =
    app.loads[0]?.clock === 'element-timing' ? 'element timing' : 'frame after insertion';
  const rows: Row[] = [
    [
      `First feed card, median (min–max) of ${app.firstCardMs.count} cold loads`,
      spread(app.firstCardMs, ms),
      `floor ${spread(floor.firstCardMs, ms)}`,
    ],
    [
      '  ratio app / floor',
      `${ratio.toFixed(2)}×`,
      `paired loads ${pairedRatio.median.toFixed(2)}× (${pairedRatio.min.toFixed(2)}–${pairedRatio.max.toFixed(2)}); ${clock}`,
    ],
  ];
  rows.push([
    '  main-thread time before it (of it script)',
    `${ms(app.mainThreadMs.median)} (${ms(app.scriptMs.median)})`,
    `floor ${ms(floor.mainThreadMs.median)} (${ms(floor.scriptMs.median)})`,
  ]);
  rows.push([
    '  its scripts have run (DOMContentLoaded) at',
    ms(app.scriptsRunMs.median),
    `floor ${ms(floor.scriptsRunMs.median)}`,
  ]);
  if (app.postsRequestStartMs && floor.postsRequestStartMs) {
    rows.push([
      '  first posts request starts at',
      ms(app.postsRequestStartMs.median),
      `floor ${ms(floor.postsRequestStartMs.median)}`,
    ]);
  }
  if (f?.ok) {
    rows.push([
      "  the floor's forwarding hop adds",
      `${f.value.addedMs.toFixed(2)} ms`,
      `per API round trip (direct ${f.value.directMs.toFixed(2)} ms)`,
    ]);
  }
  return rows;
}

function initialJsRows(o: Outcome<InitialJsResult>): Row[] {
  if (!o.ok) return failed('Initial JavaScript', o.error);
  const v = o.value;
  return [
    [
      `Initial JavaScript (${v.files.length} file${v.files.length === 1 ? '' : 's'})`,
      `${kb(v.rawBytes)} raw`,
      `${kb(v.gzipBytes)} gzip; ${kb(v.wireBytes)} on the wire (${[
        ...new Set(v.files.map((f) => f.contentEncoding)),
      ].join(', ')})`,
    ],
    [
      '  of it ran during the first load',
      `${(v.usedShare * 100).toFixed(0)} %`,
      `${kb(v.usedBytes)} of ${kb(v.rawBytes)}`,
    ],
  ];
}

/** One request per page of ten; a feed that ends on a full page needs one more to see the end. */
export function idealPageRequests(posts: number): number {
  return posts % 10 === 0 ? posts / 10 + 1 : Math.ceil(posts / 10);
}

function feedRows(o: Outcome<FeedResult>): Row[] {
  if (!o.ok) return failed('Endless feed', o.error);
  const v = o.value;
  const rows: Row[] = [];
  for (const c of v.checkpoints) {
    const s = c.scroll;
    rows.push(
      [
        `Feed after ${c.posts} posts: DOM elements / nodes`,
        `${c.domElements} / ${c.domNodes}`,
        `${c.mountedCards} cards mounted; heap ${mb(c.heapUsedBytes)} after GC`,
      ],
      [
        `  scroll ${s.pagesTravelled.toFixed(1)} pages at ${v.cpuThrottlingRate}× CPU: frame p95`,
        `${s.frameIntervalP95Ms.toFixed(1)} ms`,
        `${s.longTasks} long tasks (${ms(s.longTaskTotalMs)}, longest ${ms(s.longestTaskMs)}); ${s.mountedCardsAfter} cards mounted after; median of ${s.runs.length} runs`,
      ],
      [
        '    main-thread time of the scroll (of it script)',
        `${ms(s.mainThreadMs)} (${ms(s.scriptMs)})`,
        `${(s.mainThreadMs / s.pagesTravelled).toFixed(0)} ms a page`,
      ],
    );
  }
  const r = v.requests;
  rows.push([
    'Page requests per post loaded',
    r.perPostLoaded.toFixed(3),
    `${r.pageRequests} for ${r.postsLoaded} posts (ideal ${(
      idealPageRequests(r.postsLoaded) / r.postsLoaded
    ).toFixed(3)}); ${r.repeatedOffsets.length} repeated, ${r.requestsAfterEnd} after the end`,
  ]);
  return rows;
}

function searchRows(o: Outcome<SearchResult>): Row[] {
  if (!o.ok) return failed('Search requests', o.error);
  const v = o.value;
  return [
    [
      'Search requests per settled text',
      v.requestsPerSettledText.toFixed(2),
      `${v.words.map((w) => `"${w.word}" ${w.requests}`).join(', ')}; a key every ${v.keyDelayMs} ms (ideal 1)`,
    ],
  ];
}

function commentsRows(o: Outcome<CommentsResult>): Row[] {
  if (!o.ok) return failed('Post page comments', o.error);
  const [few, many] = o.value.posts;
  const n = (p: typeof few) => `${p.comments.toLocaleString('en')} comments`;
  return [
    [
      `Post with ${n(many)}: first comment drawn after`,
      ms(many.firstCommentMs),
      `${n(few)}: ${ms(few.firstCommentMs)}; median of ${many.openings.length} openings`,
    ],
    [
      '  DOM elements (comments drawn)',
      `${many.domElements} (${many.commentBoxes})`,
      `${n(few)}: ${few.domElements} (${few.commentBoxes})`,
    ],
    [
      '  main-thread time of the opening, longest task',
      `${ms(many.mainThreadMs)}, ${ms(many.longestTaskMs)}`,
      `${n(few)}: ${ms(few.mainThreadMs)}, ${ms(few.longestTaskMs)}`,
    ],
  ];
}

function nativeRows(o: Outcome<NativeResult>): Row[] {
  if (!o.ok) return failed('Phone bundles', o.error);
  return o.value.bundles.map((b) => [
    `Phone bundle, ${b.platform} (Hermes bytecode)`,
    `${mb(b.bytes, 3)} (${b.bytes} B)`,
    `${b.modules} modules; most: ${b.packages
      .slice(0, 4)
      .map((p) => `${p.name} ${kb(p.bytes, 0)}`)
      .join(', ')}`,
  ]);
}

function lighthouseRows(o: Outcome<LighthouseResult>, who: string): Row[] {
  if (!o.ok) return failed(`Lighthouse, ${who}`, o.error);
  const v = o.value;
  const n = (d: number) => (value: number) => value.toFixed(d);
  const seoFailures = [...new Set(v.runs.flatMap((r) => r.seoFailures ?? []))];
  return [
    [
      `Lighthouse ${v.runs[0]?.version ?? ''} mobile performance, ${who} ${v.url} (${v.runs.length} runs)`,
      spread(v.performanceScore, n(0)),
      `TBT ${ms(v.totalBlockingTimeMs.median)}`,
    ],
    ...(v.seoScore
      ? [
          [
            '  SEO',
            spread(v.seoScore, n(0)),
            seoFailures.length > 0 ? `failed: ${seoFailures.join(', ')}` : 'no audit failed',
          ] as Row,
        ]
      : []),
    ['  first contentful paint', spread(v.firstContentfulPaintMs, ms), 'simulated slow 4G, 4× CPU'],
    ['  largest contentful paint', spread(v.largestContentfulPaintMs, ms), ''],
    ['  cumulative layout shift', spread(v.cumulativeLayoutShift, n(3)), ''],
  ];
}

export function renderTable(results: BenchResults): string {
  const rows: Row[] = [
    ...(results.firstCard ? firstCardRows(results.firstCard, results.forwarding) : []),
    ...(results.returningStart ? returningStartRows(results.returningStart) : []),
    ...(results.drawnStart ? drawnStartRows(results.drawnStart) : []),
    ...(results.drawnVisit ? drawnVisitRows(results.drawnVisit) : []),
    ...(results.drawnLoad ? drawnLoadRows(results.drawnLoad) : []),
    ...(results.initialJs ? initialJsRows(results.initialJs) : []),
    ...(results.feed ? feedRows(results.feed) : []),
    ...(results.search ? searchRows(results.search) : []),
    ...(results.comments ? commentsRows(results.comments) : []),
    ...(results.native ? nativeRows(results.native) : []),
    ...(results.lighthouse ? lighthouseRows(results.lighthouse, 'returning user') : []),
    ...(results.lighthouseFirstVisit
      ? lighthouseRows(results.lighthouseFirstVisit, 'first visit')
      : []),
  ];
  const header: Row = ['Figure', 'Measured', 'Beside it'];
  const widths = [0, 1].map((i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: Row) =>
    `${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2]}`.trimEnd();
  const rule = '-'.repeat(Math.min(160, widths[0] + widths[1] + 40));
  return [line(header), rule, ...rows.map(line)].join('\n');
}
