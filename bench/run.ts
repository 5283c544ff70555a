/*
 * Runs the chosen benchmark sections one after another against a single seeded content service, a
 * floor server in front of it and one Chromium, then prints a table and writes the figures as
 * JSON. Options are checked and the web build is settled before any server starts. Each
 * measurement goes through `attempt`, which turns a failure into a recorded outcome, so one broken
 * section does not cost the others their figures. Errors outside `attempt`, such as a service that
 * will not start, end the run before a results file is written. Servers and browser are stopped on
 * success, failure or a signal.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { ContentService } from '../e2e/support/content_service';
import { ensureWebBuild } from '../scripts/web_build';
import { measureComments } from './measures/comments';
import { measureDrawnLoad } from './measures/drawn_load';
import { measureDrawnStart } from './measures/drawn_start';
import { measureDrawnVisit } from './measures/drawn_visit';
import { measureFeed } from './measures/feed';
import { measureFirstCard } from './measures/first_card';
import { measureForwarding } from './measures/forwarding';
import { measureInitialJs } from './measures/initial_js';
import { measureLighthouse } from './measures/lighthouse';
import { measureNativeBundles } from './measures/native_bundles';
import { measureReturningStart } from './measures/returning_start';
import { measureSearch } from './measures/search';
import { launchChromium } from './support/browser';
import { startFloorServer, type FloorServer } from './support/floor_server';
import { feedPosts } from './support/posts';
import { renderTable, type BenchResults, type Outcome } from './support/report';

const ROOT_DIR = path.resolve(__dirname, '..');
const RESULTS_FILE = path.join(__dirname, 'results.json');
/**
 * Passed to the service at start and saved with the results. The feed section's last checkpoint is
 * the same number, so change the two together.
 */
const SEED_POSTS = 500;
/**
 * The one list behind the `Section` type, the usage text, the default selection and the check of
 * `--only`. Its order does not set the running order: the `if` blocks in `main` do, so
 * `initial-js` runs before `first-card`.
 */
const SECTIONS = [
  'first-card',
  'returning-start',
  'drawn-start',
  'drawn-visit',
  'drawn-load',
  'initial-js',
  'feed',
  'search',
  'comments',
  'native',
  'lighthouse',
] as const;
type Section = (typeof SECTIONS)[number];

const USAGE = `Usage: npm run bench -- [--loads N] [--lighthouse-runs N] [--only ${SECTIONS.join(',')}]
       [--web-dir DIR]   measure the web build in DIR instead of building and measuring dist/
       [--out FILE]      write the figures to FILE instead of bench/results.json`;

function options() {
  const { values } = parseArgs({
    options: {
      loads: { type: 'string', default: '20' },
      'lighthouse-runs': { type: 'string', default: '3' },
      only: { type: 'string' },
      'web-dir': { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // Checks the converted number, not the text: `2.5` and `abc` are refused, while `1e1` passes as
  // 10. With a minimum of 10, `--loads 9` throws.
  const count = (text: string, name: string, min: number) => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < min) throw new Error(`--${name} must be an integer ≥ ${min}`);
    return n;
  };
  // Without `--only` every section runs. Names are trimmed, so `"feed, search"` works, but a
  // trailing comma leaves an empty name, which is refused below.
  const only = values.only?.split(',').map((s) => s.trim()) ?? [...SECTIONS];
  for (const name of only) {
    if (!(SECTIONS as readonly string[]).includes(name))
      throw new Error(`Unknown section ${name}. ${USAGE}`);
  }
  // The set folds repeated section names into one. Relative paths given on the command line
  // resolve against the current directory, not `ROOT_DIR`.
  return {
    loads: count(values.loads, 'loads', 10),
    lighthouseRuns: count(values['lighthouse-runs'], 'lighthouse-runs', 1),
    sections: new Set(only as Section[]),
    webDir: values['web-dir'] ? path.resolve(values['web-dir']) : undefined,
    resultsFile: values.out ? path.resolve(values.out) : RESULTS_FILE,
  };
}

/**
 * Never rejects because of `work`: a synchronous throw and a rejected promise both become `ok:
 * false` with the error text. `main` counts these outcomes at the end to choose the exit code.
 */
async function attempt<T>(name: string, work: () => Promise<T>): Promise<Outcome<T>> {
  const started = Date.now();
  process.stdout.write(`• ${name}… `);
  try {
    const value = await work();
    console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return { ok: true, value };
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.log(`FAILED\n${message}`);
    return { ok: false, error: message };
  }
}

/**
 * Failure gives an empty string instead of an error, so the benchmark also runs where git or the
 * repository is absent.
 */
function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: ROOT_DIR, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function machine() {
  let chromium = '';
  try {
    // `findChromium` is called inside the `try` too, so failing to find the browser and failing to
    // run it both leave the version empty.
    chromium = execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // Recorded as unknown.
  }
  // Porcelain output has one line per entry, so two changed files give 2. Splitting empty output
  // still yields one empty string; the filter drops it, making the count 0.
  const changed = git(['status', '--porcelain', '--', '.', ':!bench']).split('\n').filter(Boolean);
  return {
    date: new Date().toISOString(),
    commit: git(['rev-parse', 'HEAD']),
    // The web build is made from the working tree, so uncommitted work outside bench/ is in it.
    uncommittedFilesOutsideBench: changed.length,
    node: process.version,
    chromium,
    cpus: os.cpus().length,
    cpuModel: os.cpus()[0]?.model ?? '',
    loadAverage: os.loadavg(),
    memoryBytes: os.totalmem(),
  };
}

async function main() {
  const opts = options();
  if (opts.webDir) {
    if (!existsSync(path.join(opts.webDir, 'index.html'))) {
      throw new Error(`${opts.webDir} holds no index.html: not a web build.`);
    }
    console.log(`Measuring the web build in ${opts.webDir}.`);
  } else {
    const build = await ensureWebBuild(ROOT_DIR);
    console.log(build === 'fresh' ? 'The web build in dist/ is up to date.' : 'Built dist/.');
  }

  let service: ContentService | undefined;
  let floor: FloorServer | undefined;
  let browser: Browser | undefined;
  // Closes in the reverse order of starting and skips whatever never started. Each error is
  // swallowed separately, so a browser that fails to close does not keep the service running.
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await floor?.close().catch(() => undefined);
    await service?.stop().catch(() => undefined);
  };
  // Exit codes follow the shell convention of 128 plus the signal number: 130 for SIGINT (2), 143
  // for SIGTERM (15).
  const onSignal = (signal: NodeJS.Signals) => {
    void stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  // The mapped type lifts `readonly` so that rows can be filled in one by one. Sections not run
  // stay absent from the JSON.
  const results: { -readonly [K in keyof BenchResults]: BenchResults[K] } = {};
  // Taken after any build but before the servers and browser start, so the load average can be
  // compared with the one read at the end.
  const before = machine();
  try {
    service = await ContentService.start({
      webDir: opts.webDir,
      // The web front's own budget for a drawn page (the browser tests give it more).
      extraArgs: ['--reset', '--seed-posts', String(SEED_POSTS), '--render-budget-ms', '50'],
    });
    const appUrl = `${service.url}/`;
    floor = await startFloorServer(service.url, service.apiKey);
    browser = await launchChromium();
    console.log(`Content service ${service.url}, floor ${floor.floorUrl}`);
    // The closures below need these constants: TypeScript does not keep a `let` narrowed from
    // `undefined` inside a callback.
    const b = browser;
    const s = service;
    const f = floor;

    if (opts.sections.has('initial-js')) {
      results.initialJs = await attempt('initial JavaScript', () => measureInitialJs(b, appUrl));
    }
    if (opts.sections.has('first-card')) {
      results.firstCard = await attempt(`first card, ${opts.loads} cold loads each`, () =>
        measureFirstCard(b, { appUrl, floorUrl: f.floorUrl, loads: opts.loads }),
      );
      // Belongs to the `first-card` section but has its own `attempt`, so it is measured even if
      // the card loads failed.
      results.forwarding = await attempt("the floor server's forwarding hop", () =>
        measureForwarding(s.url, f.origin, s.apiKey),
      );
    }
    // Uses half of `--loads`, rounded up: 20 gives 10 contexts, 25 gives 13.
    if (opts.sections.has('returning-start')) {
      results.returningStart = await attempt('returning and service-stopped starts', () =>
        measureReturningStart(b, {
          appUrl,
          floorUrl: f.floorUrl,
          contexts: Math.ceil(opts.loads / 2),
          webDir: opts.webDir,
        }),
      );
    }
    if (opts.sections.has('drawn-start')) {
      results.drawnStart = await attempt(`drawn start, ${opts.loads} rounds`, () =>
        measureDrawnStart(b, {
          appUrl,
          floorUrl: f.floorUrl,
          apiUrl: s.apiUrl,
          apiKey: s.apiKey,
          loads: opts.loads,
        }),
      );
    }
    // The post a shared link opens: the feed's first.
    const [post] = await feedPosts(s.apiUrl, s.apiKey, { limit: 1, offset: 0 });
    // `post` is fetched whichever sections were chosen and outside `attempt`, so an error there
    // ends the whole run.
    if (opts.sections.has('drawn-visit')) {
      results.drawnVisit = await attempt(`first visit to a post, ${opts.loads} cold loads`, () =>
        measureDrawnVisit(b, {
          appUrl,
          postId: post.id,
          postTitle: post.titleEN,
          postFloorUrl: f.postFloorUrl(post.id),
          loads: opts.loads,
        }),
      );
    }
    if (opts.sections.has('drawn-load')) {
      results.drawnLoad = await attempt('drawn pages under 20 and 100 at a time', async () =>
        measureDrawnLoad({
          appUrl,
          apiUrl: s.apiUrl,
          apiKey: s.apiKey,
          postId: post.id,
          // Posts no other row asks for: each is drawn here for the first time.
          onePagePostIds: (await feedPosts(s.apiUrl, s.apiKey, { limit: 20, offset: 20 })).map(
            (p) => p.id,
          ),
        }),
      );
    }
    if (opts.sections.has('feed')) {
      results.feed = await attempt('endless feed to 500 posts', () =>
        measureFeed(b, s, {
          appUrl,
          checkpoints: [10, 100, 500],
          scrollPages: 20,
          scrollRuns: 5,
          cpuThrottlingRate: 4,
          scrollSpeedPxPerS: 2000,
        }),
      );
    }
    // `measureSearch` clears the service's request log before each word, so nothing else may use
    // the service meanwhile. A search sent after the settling wait would be counted against
    // emptying the field. The two waits of 2500 ms alone take 15 s over three words.
    if (opts.sections.has('search')) {
      results.search = await attempt('search requests', () =>
        measureSearch(b, s, {
          appUrl,
          words: ['lentil', 'chicken', 'mansaf'],
          keyDelayMs: 150,
          settleMs: 2500,
        }),
      );
    }
    if (opts.sections.has('comments')) {
      results.comments = await attempt('a post with 10 and one with 10,000 comments', () =>
        measureComments(b, s, { appUrl, counts: [10, 10_000], loads: 3 }),
      );
    }
    if (opts.sections.has('native')) {
      results.native = await attempt('phone bundles (npm run build:native)', async () =>
        measureNativeBundles(ROOT_DIR),
      );
    }
    if (opts.sections.has('lighthouse')) {
      results.lighthouse = await attempt(`Lighthouse, ${opts.lighthouseRuns} runs`, () =>
        measureLighthouse({ url: appUrl, visitor: 'returning', seo: false }, opts.lighthouseRuns),
      );
      results.lighthouseFirstVisit = await attempt(
        `Lighthouse on a first visit to a post, ${opts.lighthouseRuns} runs`,
        () =>
          measureLighthouse(
            { url: new URL(`post/${post.id}`, appUrl).href, visitor: 'first', seo: true },
            opts.lighthouseRuns,
          ),
      );
    }
  } finally {
    // The signal handlers are removed only after this, so an interrupt during shutdown still
    // reaches them.
    await stopAll();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }

  const table = renderTable(results);
  console.log(`\n${table}\n`);
  // Written even when measurements failed, with their error text in place of figures; an existing
  // file is overwritten.
  writeFileSync(
    opts.resultsFile,
    `${JSON.stringify(
      {
        machine: { ...before, loadAverageAfter: os.loadavg() },
        // dist/ unless --web-dir named another build.
        webDir: path.relative(ROOT_DIR, opts.webDir ?? path.join(ROOT_DIR, 'dist')),
        seedPosts: SEED_POSTS,
        results,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`Wrote ${path.relative(ROOT_DIR, opts.resultsFile)}.`);
  // Sections that were not run are not failures; only outcomes with `ok: false` count.
  const failures = Object.values(results).filter((o) => o && !o.ok).length;
  if (failures > 0) {
    console.error(`${failures} measurement(s) failed; their rows say why.`);
    process.exitCode = 1;
  }
}

// Reached by errors that `attempt` does not catch: bad options, a failed build or a server that
// did not start.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
