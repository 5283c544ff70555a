/*
 * Tests the sizing of pictures from the inside out: the queue that limits how many jobs run at
 * once, the sized copies kept on disk within a bound, and the picture addresses of a running
 * service. The queue tests hold their jobs back with a gate to see what runs, waits or is refused.
 * The cache tests work in temporary media folders noted in `dirs` and deleted at the end, while
 * the HTTP tests share one service.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { encodeBlackPng } from '../../scripts/png_writer';
import { PICTURE_WIDTHS } from '../picture_sizes';
import { SizedPictures } from '../sized_pictures';
import { HttpError } from '../validation';
import { WorkQueue } from '../work_queue';
import { startTestService, type TestService } from './support/test_service';

// Drawing large pictures can take longer than jest's default limit of 5 seconds.
jest.setTimeout(60_000);

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** A media folder holding one picture of noise (which does not compress) under `name`. */
async function mediaWith(name: string, width = 640, height = 420): Promise<string> {
  // The noise is computed, not random, so each run gets the same bytes. The remainder keeps every
  // value within 0 to 250, which fits a byte: for i = 128 it is 1013633 % 251 = 95.
  const mediaDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-media-'));
  dirs.push(mediaDir);
  const noise = Buffer.from(
    Array.from({ length: width * height * 3 }, (_, i) => (i * 7919 + (i >> 7)) % 251),
  );
  // The name may include a folder, as `seed/a.png` does, and that folder has to exist before the
  // picture is written.
  mkdirSync(path.dirname(path.join(mediaDir, name)), { recursive: true });
  await sharp(noise, { raw: { width, height, channels: 3 } })
    .png()
    .toFile(path.join(mediaDir, name));
  return mediaDir;
}

/** Every file under a folder, relative to it. */
function filesUnder(dir: string): string[] {
  // A folder that does not exist counts as empty, so callers need not care whether it was removed
  // or only cleared. The result is sorted because the order of reading a directory is not fixed.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}

/**
 * A promise that the test resolves by calling `open`. The executor runs at once, so `open` is
 * assigned before the function returns, which the `!` tells the compiler.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('the line of picture jobs', () => {
  it('runs a few at a time, lets a bounded number wait and refuses the rest with Retry-After', async () => {
    // Two jobs may run and three may wait, so five are taken and the sixth is refused; the last
    // argument comes back as Retry-After.
    const queue = new WorkQueue<number>(2, 3, 5);
    const release = gate();
    let running = 0;
    let most = 0;
    // `most` keeps the highest number of jobs seen running together. Each job stays counted until
    // the gate opens.
    const job = (n: number) => async () => {
      running++;
      most = Math.max(most, running);
      await release.opened;
      running--;
      return n;
    };
    const taken = [1, 2, 3, 4, 5].map((n) => queue.run(`job ${n}`, job(n)));
    // Read without an await in between, so `run` must give a job its place before it first yields.
    expect(queue.load).toEqual({ running: 2, waiting: 3 });

    // Asked while the gate is still shut; once it opens, places become free and the sixth job
    // could be taken.
    const refused = await queue.run('job 6', job(6)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ statusCode: 503, headers: { 'Retry-After': '5' } });

    release.open();
    expect(await Promise.all(taken)).toEqual([1, 2, 3, 4, 5]);
    expect(most).toBe(2);
    expect(queue.load).toEqual({ running: 0, waiting: 0 });
  });

  it('runs a job asked for again while it runs once, for every asker', async () => {
    // There is room for one job and none may wait. The 32 askers can all succeed only by sharing
    // the job that runs under their common key.
    const queue = new WorkQueue<string>(1, 0);
    const release = gate();
    let runs = 0;
    const job = async () => {
      runs++;
      await release.opened;
      return 'drawn';
    };
    const askers = Array.from({ length: 32 }, () => queue.run('same', job));
    release.open();
    expect(await Promise.all(askers)).toEqual(Array(32).fill('drawn'));
    expect(runs).toBe(1);
  });

  it('takes the next job once a failed one is done', async () => {
    const queue = new WorkQueue<string>(1, 0);
    await expect(queue.run('a', () => Promise.reject(new Error('broken')))).rejects.toThrow(
      'broken',
    );
    // The queue has a single place and the key is the same, so this works only if the failed job
    // gave up both.
    expect(await queue.run('a', async () => 'again')).toBe('again');
  });
});

describe('sized copies', () => {
  it('32 requests for one new size draw it once', async () => {
    const mediaDir = await mediaWith('seed/a.png');
    const pictures = new SizedPictures(mediaDir);
    const copies = await Promise.all(
      Array.from({ length: 32 }, () =>
        pictures.sized(path.join(mediaDir, 'seed/a.png'), { width: 256, height: 166 }),
      ),
    );
    expect(pictures.drawn).toBe(1);
    expect(copies.every((c) => c.equals(copies[0]))).toBe(true);
    // Asked again after the first drawing has ended: the copy now comes from what was kept, not
    // from a job still running.
    await pictures.sized(path.join(mediaDir, 'seed/a.png'), { width: 256, height: 166 });
    expect(pictures.drawn).toBe(1);
  });

  it('are kept within their bound in bytes, the least recently used removed first', async () => {
    const mediaDir = await mediaWith('seed/a.png');
    const original = path.join(mediaDir, 'seed/a.png');
    const widths = [128, 192, 256, 384];
    // The sizes of the four copies, learnt from an unbounded cache.
    const sizes = new Map<number, number>();
    const learner = new SizedPictures(mediaDir);
    for (const width of widths) sizes.set(width, (await learner.sized(original, { width })).length);
    // A new `SizedPictures` counts the copies already in this folder, so the learner's copies must
    // go before the bounded cache starts.
    rmSync(path.join(mediaDir, '.sized'), { recursive: true });

    // One byte less than all four copies need, so any three fit and four never do. With copies of
    // 10, 20, 30 and 40 bytes the bound would be 99: the fourth makes 100, and dropping the 20
    // leaves 80.
    const bound = sizes.get(128)! + sizes.get(192)! + sizes.get(256)! + sizes.get(384)! - 1;
    const pictures = new SizedPictures(mediaDir, bound);
    for (const width of [128, 192, 256]) await pictures.sized(original, { width });
    await pictures.sized(original, { width: 128 }); // used again: now the most recent
    await pictures.sized(original, { width: 384 }); // past the bound: 192 goes
    // A copy is named after its original with the box added, and `auto` stands where no height was
    // asked for.
    expect(filesUnder(path.join(mediaDir, '.sized'))).toEqual([
      'seed/a.png.128xauto.webp',
      'seed/a.png.256xauto.webp',
      'seed/a.png.384xauto.webp',
    ]);
    expect(pictures.bytesKept).toBeLessThanOrEqual(bound);
    expect(pictures.drawn).toBe(4);

    // A later start knows what is kept, and keeps to the same bound.
    const later = new SizedPictures(mediaDir, bound);
    expect(later.bytesKept).toBe(pictures.bytesKept);
    // 192 was dropped before, so it is drawn again and another copy has to go. Which one is not
    // checked, only that three remain within the bound.
    await later.sized(original, { width: 192 });
    expect(later.bytesKept).toBeLessThanOrEqual(bound);
    expect(filesUnder(path.join(mediaDir, '.sized'))).toHaveLength(3);
  });

  it('a stored file that cannot be drawn, or too large to, is a 422', async () => {
    const mediaDir = await mediaWith('seed/a.png');
    // Only the header is written, but it declares 30000 by 30000, which is 900 million pixels.
    writeFileSync(
      path.join(mediaDir, 'seed/b.png'),
      encodeBlackPng(30000, 30000, { headerOnly: true }),
    );
    // The PNG signature followed by text that is no picture. In latin1 `\x89` is one byte; UTF-8
    // would write two and spoil the signature.
    writeFileSync(
      path.join(mediaDir, 'seed/c.png'),
      Buffer.from('\x89PNG\r\n\x1a\n<script>', 'latin1'),
    );
    const pictures = new SizedPictures(mediaDir);
    for (const name of ['seed/b.png', 'seed/c.png']) {
      await expect(pictures.sized(path.join(mediaDir, name), { width: 64 })).rejects.toMatchObject({
        statusCode: 422,
      });
    }
  });
});

describe('pictures over HTTP', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ faultControl: true });
  });
  afterAll(async () => {
    await service.close();
  });

  // Stores a picture by sending the followers' recipe form and returns its address, to which the
  // tests add the wanted size. The check on 201 stops a test here when the upload itself fails.
  async function upload(bytes: Buffer): Promise<string> {
    const form = new FormData();
    for (const key of ['name', 'recipt_name', 'title', 'text']) form.append(key, 'x');
    form.append('img', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
    const response = await service.api('followers-recipe/', { method: 'POST', body: form });
    expect(response.status).toBe(201);
    return ((await response.json()) as { details: { img: string } }).details.img;
  }

  it('a storm of sizes of a large picture is answered a few at a time, the rest told to wait', async () => {
    // 36 megapixels, within the bound, and 35 KB on the wire.
    const picture = await upload(encodeBlackPng(6000, 6000));
    // 64 different boxes at once: one width, every shape from 1:16 up.
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, k) =>
        fetch(`${picture}?w=256&h=${Math.round(256 * 2 ** ((k - 32) / 8))}`),
      ),
    );
    const statuses = answers.map((a) => a.status);
    // The unexpected statuses are compared with an empty list, so a failure shows which ones came.
    expect(statuses.filter((s) => s !== 200 && s !== 503)).toEqual([]);
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(34);
    const busy = answers.filter((a) => a.status === 503);
    // Without at least one refusal the loop below would check nothing.
    expect(busy.length).toBeGreaterThan(0);
    for (const answer of busy) {
      expect(answer.headers.get('retry-after')).toBe('2');
      expect(await answer.json()).toMatchObject({ statusCode: 503 });
    }
  });

  it('a reseed removes the uploads and their sized copies', async () => {
    const picture = await upload(encodeBlackPng(300, 200));
    expect((await fetch(`${picture}?w=128`)).status).toBe(200);
    const sized = path.join(service.dataDir, 'media', '.sized', 'uploads');
    // The sized folder mirrors the media folder, and a copy's name begins with that of its
    // original. The filter leaves out copies of pictures uploaded by other tests.
    expect(filesUnder(sized).filter((f) => f.startsWith(path.basename(picture)))).toHaveLength(1);

    await service.control('POST', 'reseed', {});
    expect(filesUnder(sized)).toEqual([]);
    expect(filesUnder(path.join(service.dataDir, 'media', 'uploads'))).toEqual([]);
    // A sized address must fail once its original is gone, even though a copy of that size had
    // been drawn.
    expect((await fetch(`${picture}?w=128`)).status).toBe(404);
  });

  it('a stored file that is no picture answers its sized requests with a 422, not a stack', async () => {
    const uploads = path.join(service.dataDir, 'media', 'uploads');
    // The files are written straight to disk, not uploaded, so the folder may not be there yet.
    mkdirSync(uploads, { recursive: true });
    const files = {
      'aaaaaaaaaaaaaaaaaaaaaaaa.png': Buffer.from('\x89PNG\r\n\x1a\n<script>', 'latin1'),
      'bbbbbbbbbbbbbbbbbbbbbbbb.gif': Buffer.from('GIF89a<html>', 'latin1'),
      'cccccccccccccccccccccccc.png': encodeBlackPng(30000, 30000, { headerOnly: true }),
    };
    // The spy only watches: without a mock implementation the writes still go through to stderr.
    const written = jest.spyOn(process.stderr, 'write');
    try {
      for (const [name, bytes] of Object.entries(files)) {
        writeFileSync(path.join(uploads, name), bytes);
        const response = await fetch(`${service.url}/media/uploads/${name}?w=300&h=200`);
        expect(response.status).toBe(422);
        expect(await response.json()).toMatchObject({ statusCode: 422 });
      }
      expect(written).not.toHaveBeenCalled();
    } finally {
      written.mockRestore();
    }
  });

  it('the ladder is the one the widths are drawn at', async () => {
    // Wider than the largest step of 2048, so even the last request can be met by shrinking the
    // picture.
    const picture = await upload(encodeBlackPng(3000, 2000));
    for (const width of [63, 97, 2049]) {
      const bytes = Buffer.from(await (await fetch(`${picture}?w=${width}`)).arrayBuffer());
      const drawn = (await sharp(bytes).metadata()).width;
      expect(PICTURE_WIDTHS).toContain(drawn);
      // The first step at least as wide as asked is expected, which relies on the widths being in
      // rising order. 2049 is past the last step and gets 2048.
      expect(drawn).toBe(PICTURE_WIDTHS.find((w) => w >= width) ?? 2048);
    }
  });
});
