/**
 * The content service under load, without a browser: what heavy requests (large comment pages,
 * storms of picture sizes) cost everyone else. Starts the service of a checkout (this one unless
 * told) in a process of its own on a fresh data folder, measures, and stops it.
 *
 *   npx tsx bench/service_load.ts [--checkout DIR]... [--seconds N]
 *
 * Each --checkout is measured in turn (with this checkout's node_modules when it has none), so
 * two versions can be compared in one run. Figures are wall-clock on a shared machine: compare
 * them within one run, as ratios.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

import sharp from 'sharp';

import { encodeBlackPng } from '../scripts/png_writer';
import { percentile } from './support/stats';

const ROOT = path.resolve(__dirname, '..');
const KEY = 'service-load-key';
const COMMENTS = 20_000;
const COMMENT_CLIENTS = 20;
const FEED_CLIENTS = 4;
const STORM_SIZES = 64;

type Service = { url: string; pid: number; dataDir: string; stop(): Promise<void> };

async function startService(checkout: string): Promise<Service> {
  if (!existsSync(path.join(checkout, 'node_modules'))) {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(checkout, 'node_modules'));
  }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-load-'));
  const webDir = path.join(dataDir, 'web');
  // A page of the size of the app's index.html, the file every start asks for.
  const page = `<!doctype html><title>Tirasol</title>${'<p>first frame</p>'.repeat(200)}`;
  mkdirSync(webDir);
  writeFileSync(path.join(webDir, 'index.html'), page);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--data-dir',
      path.join(dataDir, 'data'),
    ].concat(['--web-dir', webDir, '--fault-control', '--seed-posts', '50']),
    {
      cwd: checkout,
      env: { ...process.env, TIRASOL_API_KEY: KEY, PORT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', () => undefined);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (let i = 0; !/ready at (\S+)/.test(out); i++) {
    if (i > 600 || child.exitCode !== null) throw new Error(`the service did not start: ${out}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url: /ready at (\S+)/.exec(out)![1],
    pid: child.pid!,
    dataDir,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const api = (service: Service, relative: string, init: RequestInit = {}) =>
  fetch(`${service.url}/api/v1/${relative}`, {
    ...init,
    headers: { 'x-api-key': KEY, ...(init.headers as Record<string, string>) },
  });

/** CPU seconds the process has used (user and system, its threads too). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** The most memory the process has held, in MB. */
function peakMb(pid: number): number {
  const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Math.round(Number(line[1]) / 1024) : NaN;
}

function bytesUnder(dir: string): { files: number; bytes: number } {
  if (!existsSync(dir)) return { files: 0, bytes: 0 };
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    files++;
    bytes += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return { files, bytes };
}

async function timed(url: string, init?: RequestInit): Promise<{ ms: number; status: number }> {
  const started = performance.now();
  const response = await fetch(url, init);
  await response.arrayBuffer();
  return { ms: performance.now() - started, status: response.status };
}

type Rate = { perSecond: number; p50: number; p975: number };

function rate(times: number[], seconds: number): Rate {
  return {
    perSecond: Math.round(times.length / seconds),
    p50: Math.round(percentile(times, 50)),
    p975: Math.round(percentile(times, 97.5)),
  };
}

// The heavy clients run in a thread of their own, so that their reading of the large answers
// does not slow the measuring clients' own loop.
const HEAVY_CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, clients, seconds, headers } = workerData;
const until = performance.now() + seconds * 1000;
const times = [];
Promise.all(Array.from({ length: clients }, async () => {
  while (performance.now() < until) {
    const started = performance.now();
    const response = await fetch(url, { headers });
    await response.arrayBuffer();
    times.push(performance.now() - started);
  }
})).then(() => parentPort.postMessage(times));
`;

function hammerInThread(url: string, clients: number, seconds: number): Promise<Rate> {
  // As a browser asks: the answer may come compressed.
  const headers = { 'x-api-key': KEY, 'accept-encoding': 'gzip, deflate, br' };
  const worker = new Worker(HEAVY_CLIENTS, {
    eval: true,
    workerData: { url, clients, seconds, headers },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', (times: number[]) => {
      void worker.terminate();
      resolve(rate(times, seconds));
    });
    worker.once('error', reject);
  });
}

/** Clients asking `url` one request after the other for `seconds`. */
async function hammer(url: string, clients: number, seconds: number): Promise<Rate> {
  const until = performance.now() + seconds * 1000;
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) {
        times.push((await timed(url, { headers: { 'x-api-key': KEY } })).ms);
      }
    }),
  );
  return rate(times, seconds);
}

async function upload(service: Service, photo: Buffer): Promise<{ status: number; img?: string }> {
  const form = new FormData();
  for (const key of ['name', 'recipt_name', 'title', 'text']) form.append(key, 'load');
  form.append('img', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'load.png');
  const response = await api(service, 'followers-recipe/', { method: 'POST', body: form });
  const body = (await response.json()) as { details?: { img?: string } };
  return { status: response.status, img: body.details?.img ?? undefined };
}

/** A PNG of noise of about `bytes` (noise does not compress). */
async function noisePng(side: number): Promise<Buffer> {
  const pixels = Buffer.alloc(side * side * 3);
  for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 7919 + (i >> 9) * 31) % 251;
  return sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();
}

async function measure(checkout: string, seconds: number) {
  const service = await startService(checkout);
  const figures: Record<string, unknown> = { checkout };
  try {
    const feed = `${service.url}/api/v1/posts?limit=10&offset=0`;
    const comments = `${service.url}/api/v1/post/2/comments?limit=10000&offset=0`;

    // Large pages: the app's own comment request on a post with many comments.
    await fetch(`${service.url}/__control/comments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post: 2, count: COMMENTS }),
    });
    await hammer(feed, FEED_CLIENTS, 1); // warm-up
    figures.feedQuiet = await hammer(feed, FEED_CLIENTS, seconds);
    const [feedLoaded, commentsLoaded] = await Promise.all([
      hammer(feed, FEED_CLIENTS, seconds),
      hammerInThread(comments, COMMENT_CLIENTS, seconds),
    ]);
    figures.feedLoaded = feedLoaded;
    figures.commentsLoaded = commentsLoaded;

    // Pictures: the 31 KB PNG of 16000 x 16000 pixels, then a storm of sizes of a 36 MP one.
    const huge = encodeBlackPng(16000, 16000, { depth: 1 });
    figures.hugeUpload = (await upload(service, huge)).status;
    const big = await upload(service, encodeBlackPng(6000, 6000));
    if (!big.img) throw new Error(`the 36 MP upload was refused: ${big.status}`);
    const index = `${service.url}/index.html`;
    const original = big.img;
    const quietIndex = (await Promise.all([1, 2, 3, 4, 5].map(() => timed(index)))).map(
      (t) => t.ms,
    );
    const quietOriginal = (await Promise.all([1, 2, 3].map(() => timed(original)))).map(
      (t) => t.ms,
    );
    const cpuBefore = cpuSeconds(service.pid);
    const stormStart = performance.now();
    let stormOver = false;
    const storm = Promise.all(
      Array.from({ length: STORM_SIZES }, (_, k) =>
        timed(`${original}?w=${Math.round(64 + k * 31)}&h=${Math.round(64 + ((k * 37) % 1900))}`),
      ),
    ).finally(() => (stormOver = true));
    const indexTimes: number[] = [];
    const originalTimes: number[] = [];
    while (!stormOver) {
      const [a, b] = await Promise.all([timed(index), timed(original)]);
      indexTimes.push(a.ms);
      originalTimes.push(b.ms);
    }
    const stormAnswers = await storm;
    const statuses: Record<number, number> = {};
    for (const a of stormAnswers) statuses[a.status] = (statuses[a.status] ?? 0) + 1;
    figures.storm = {
      seconds: Number(((performance.now() - stormStart) / 1000).toFixed(1)),
      cpuSeconds: Number((cpuSeconds(service.pid) - cpuBefore).toFixed(1)),
      statuses,
      indexQuietMs: Math.round(percentile(quietIndex, 50)),
      indexP50Ms: Math.round(percentile(indexTimes, 50)),
      indexMaxMs: Math.round(Math.max(...indexTimes)),
      originalQuietMs: Math.round(percentile(quietOriginal, 50)),
      originalP50Ms: Math.round(percentile(originalTimes, 50)),
      originalMaxMs: Math.round(Math.max(...originalTimes)),
      peakMemoryMb: peakMb(service.pid),
    };

    // 32 requests for one new size at once: the work done, in CPU seconds.
    const cpuShared = cpuSeconds(service.pid);
    await Promise.all(Array.from({ length: 32 }, () => timed(`${original}?w=1000&h=1000`)));
    figures.sameSize32CpuSeconds = Number((cpuSeconds(service.pid) - cpuShared).toFixed(2));

    // The sized-copy cache: one 2 MB upload asked for every multiple of 8 up to 2048, square.
    const twoMb = await upload(service, await noisePng(830));
    const sizedDir = path.join(service.dataDir, 'data', 'media', '.sized');
    const cacheBefore = bytesUnder(sizedDir);
    const cacheStart = performance.now();
    for (let w = 8; w <= 2048; w += 8) {
      for (;;) {
        const answer = await timed(`${twoMb.img}?w=${w}&h=${w}`);
        if (answer.status !== 503) break;
      }
    }
    const cacheAfter = bytesUnder(sizedDir);
    figures.sizedCache = {
      requests: 256,
      seconds: Number(((performance.now() - cacheStart) / 1000).toFixed(1)),
      files: cacheAfter.files - cacheBefore.files,
      mb: Number(((cacheAfter.bytes - cacheBefore.bytes) / 1e6).toFixed(1)),
    };
  } finally {
    await service.stop();
  }
  return figures;
}

async function main() {
  const { values } = parseArgs({
    options: {
      checkout: { type: 'string', multiple: true },
      seconds: { type: 'string', default: '5' },
    },
  });
  const checkouts = (values.checkout ?? [ROOT]).map((dir) => path.resolve(dir));
  const results = [];
  for (const checkout of checkouts) {
    process.stdout.write(`• ${checkout}… `);
    results.push(await measure(checkout, Number(values.seconds)));
    process.stdout.write('done\n');
  }
  console.log(JSON.stringify(results, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
