/*
 * Runs the service over HTTP and checks what a reading client depends on: record shapes, paging,
 * filters, search, pictures, cache headers and error answers. One service without a web folder is
 * started for the whole run, and the web serving tests start a second one on a small build, using
 * the first as the reference for answers the app must not change. Requests through service.api and
 * service.json carry the key, while plain fetch, rawGet and rawRequest send only what the test
 * gives them. The tests leave the sample records alone and so can share a service, but many
 * expected numbers, such as 48 posts, come straight from the seed data and change with it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import sharp from 'sharp';

import { sniffImage } from '../media';
import { RECIPE_TYPES, SAMPLE_POSTS } from '../seed/posts_content';
import { precompressFolder } from '../../scripts/precompress';
import { cacheControlFor } from '../web_files';
import {
  ISO_DATE_TIME,
  rawGet,
  rawRequest,
  RECORD_SHAPES,
  shapeErrors,
  startTestService,
  TEST_KEY,
  type TestService,
} from './support/test_service';

/**
 * Just the fields of a post that these tests read. The full record is checked against
 * RECORD_SHAPES instead.
 */
type Post = { id: number; title: string | null; titleEN: string | null; image: string | null };
/**
 * The list envelope: count is the total number of matches, not the length of results, so a page
 * past the end or with limit=0 still reports the full number.
 */
type List<T> = { count: number; results: T[] };

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

describe('envelopes and record fields', () => {
  it.each([
    ['posts?limit=10&offset=0', RECORD_SHAPES.post],
    ['posts/Breakfast?limit=10&offset=0', RECORD_SHAPES.post],
    ['posts/?search=a&limit=100000', RECORD_SHAPES.post],
    ['post/1/comments?limit=10000&offset=0', RECORD_SHAPES.comment],
    ['articles/Chef_Tips?limit=10&offset=0', RECORD_SHAPES.article],
    ['articles/Health?limit=10&offset=0', RECORD_SHAPES.article],
    ['articles/Beauty_Care?limit=10&offset=0', RECORD_SHAPES.article],
    ['followers-recipe?limit=10&offset=0', RECORD_SHAPES.followerRecipe],
  ])('%s is a list envelope whose records read', async (route, shape) => {
    const body = await service.json<List<Record<string, unknown>>>(route);
    expect(typeof body.count).toBe('number');
    // Without this an empty list would pass the next check, which has no records to complain
    // about. That check gathers the shape errors of all records into one array, so a failure shows
    // every problem at once.
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results.flatMap((r) => shapeErrors(shape, r))).toEqual([]);
  });

  it('every post in the sample reads in full, in both languages', async () => {
    const { results } = await service.json<List<Post>>('posts?limit=1000&offset=0');
    // A lower bound, so a few sample posts can be removed without touching this test. The paging
    // tests below expect exactly 48.
    expect(results.length).toBeGreaterThanOrEqual(45);
    const details = await Promise.all(
      results.map((p) =>
        service.json<{ details: Record<string, unknown>; msg: string }>(`post/${p.id}`),
      ),
    );
    for (const { details: d } of details) {
      expect(shapeErrors(RECORD_SHAPES.postDetails, d)).toEqual([]);
      // The range U+0600 to U+06FF is the Unicode Arabic block. One such letter is enough for
      // title and directions, and titleEN may hold none, which catches the two languages being
      // swapped.
      expect(d.title).toMatch(/[\u0600-\u06FF]/);
      expect(d.titleEN).not.toMatch(/[\u0600-\u06FF]/);
      expect(d.directions).toMatch(/[\u0600-\u06FF]/);
    }
    const all = details.map((d) => d.details);
    // The sample exercises what the app must cope with: no-tag codes, absent optional fields.
    expect(all.some((d) => d.varieties2 === 'nn')).toBe(true);
    expect(all.some((d) => d.ingredients === null)).toBe(true);
    expect(all.some((d) => d.link === null)).toBe(true);
    expect(all.some((d) => d.duration === null)).toBe(true);
    expect(all.some((d) => d.ranks_avg === null)).toBe(true);
    // At least one average must have a fraction, so that clients meet numbers such as 4.5 and not
    // whole ones alone.
    expect(all.some((d) => typeof d.ranks_avg === 'number' && !Number.isInteger(d.ranks_avg))).toBe(
      true,
    );
  });

  it('a full article has every key, texts or null, and ISO dates', async () => {
    const { details } = await service.json<{ details: Record<string, unknown> }>('article/1');
    // The exact count notices a key that is dropped when its value is null, as well as a new one.
    // A key added to the article record on purpose means changing this number.
    expect(Object.keys(details)).toHaveLength(27);
    for (const [key, value] of Object.entries(details)) {
      if (key === 'created' || key === 'modified') {
        if (value !== null) expect(value).toMatch(ISO_DATE_TIME);
      } else {
        expect(value === null || typeof value === 'string').toBe(true);
      }
    }
    expect(details.article_title).toEqual(expect.any(String));
    expect(details.article_title_ar).toMatch(/[\u0600-\u06FF]/);
  });

  it('dates come in several ISO-8601 forms', async () => {
    const { results } = await service.json<List<{ id: number }>>('posts?limit=20&offset=0');
    // Stamps are collected from the comments of the first 20 posts. Each check below needs only
    // one match, so the seed must keep at least one comment of each form among those posts.
    const stamps: string[] = [];
    for (const post of results) {
      const comments = await service.json<List<{ created_at: string }>>(`post/${post.id}/comments`);
      stamps.push(...comments.results.map((c) => c.created_at));
    }
    // A fraction of a second after a point, closed by Z for UTC.
    expect(stamps.some((s) => s.endsWith('Z') && s.includes('.'))).toBe(true);
    // A numeric offset with a colon, such as +03:00.
    expect(stamps.some((s) => /[+-]\d{2}:\d{2}$/.test(s))).toBe(true);
    // The basic form: eight digits, T, six digits and Z, with no separators.
    expect(stamps.some((s) => /^\d{8}T\d{6}Z$/.test(s))).toBe(true);
    // A comma before the fraction, which ISO 8601 allows in place of the point.
    expect(stamps.some((s) => /,\d/.test(s))).toBe(true);
    // A space where T usually stands. slice(10) skips the ten characters of the date, so the test
    // for a zone looks at the time alone.
    expect(stamps.some((s) => /^\S+ \S+$/.test(s) && !/[Z+-]\d*$/.test(s.slice(10)))).toBe(true);
  });

  it('picture addresses are absolute under the address the client used, and serve PNGs', async () => {
    const { results } = await service.json<List<Post>>('posts?limit=10&offset=0');
    const image = results.find((p) => p.image)!.image!;
    expect(image.startsWith(`${service.url}/media/`)).toBe(true);
    const response = await fetch(image);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so bytes 1 to 3
    // prove the content and not merely the header.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  describe('pictures at the size they are shown', () => {
    let image: string;
    let original: Buffer;
    // Takes the first post that has a picture and keeps the full file, whose length the resized
    // versions are compared with.
    beforeAll(async () => {
      const { results } = await service.json<List<Post>>('posts?limit=10&offset=0');
      image = results.find((p) => p.image)!.image!;
      original = Buffer.from(await (await fetch(image)).arrayBuffer());
    });

    // With one side given, the other follows from the original's shape. For w=320 the width goes
    // up to 384 and the height is 384 x 420 / 640 = 252. For h=100 the height goes up to 128 and
    // the width is 128 x 640 / 420, about 195. The expected sizes therefore depend on both the
    // ladder and the 640 x 420 sample picture.
    it.each([
      // The width taken up the ladder (…, 192, 256, 384, …), so nearby boxes share one file.
      ['w=200&h=200', 256, 256],
      ['w=198&h=198', 256, 256],
      ['w=297&h=297', 384, 384],
      ['w=320', 384, 252],
      // The shape taken to the nearest step of about 9 %.
      ['w=256&h=170', 256, 166],
      ['h=100', 195, 128],
      // Never enlarged past the 640 x 420 original.
      ['w=2048&h=1344', 640, 420],
      // Beyond the largest width (a screen at 6x, or zoomed): the largest, not a refusal.
      ['w=2484&h=1656', 640, 420],
      ['w=999999', 640, 420],
    ])('?%s is a %i x %i WebP, smaller than the original', async (query, width, height) => {
      const response = await fetch(`${image}?${query}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/webp');
      expect(response.headers.get('cache-control')).toContain('immutable');
      const bytes = Buffer.from(await response.arrayBuffer());
      // Format and pixel size are read from the bytes themselves, so a right content type on a
      // wrong or unscaled picture would still fail.
      expect(sniffImage(bytes)).toBe('webp');
      expect(await sharp(bytes).metadata()).toMatchObject({ width, height });
      expect(bytes.length).toBeLessThan(original.length);
    });

    it('sends the same bytes for the same box twice', async () => {
      const first = Buffer.from(await (await fetch(`${image}?w=96&h=96`)).arrayBuffer());
      const second = Buffer.from(await (await fetch(`${image}?w=96&h=96`)).arrayBuffer());
      expect(second.equals(first)).toBe(true);
    });

    // A size has to be one positive whole number. Length matters too: the six digits of w=999999
    // are accepted above and capped at the largest picture, while the seven of w=1234567 are
    // refused. A repeated w is an error, so neither value is silently preferred.
    it.each(['w=0', 'w=abc', 'w=1234567', 'h=-5', 'w=1.5', 'w=12&w=14'])(
      '?%s is refused',
      async (query) => {
        const response = await fetch(`${image}?${query}`);
        expect(response.status).toBe(400);
      },
    );
  });
});

describe('the API key', () => {
  // The suffix case shows that the whole value is compared, not just its beginning, and an empty
  // header counts the same as none.
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'nope' }],
    ['the right key with a suffix', { 'x-api-key': `${TEST_KEY}x` }],
    ['empty', { 'x-api-key': '' }],
  ])('%s key: 401 with a JSON error that does not echo the key', async (_, headers) => {
    const response = await fetch(`${service.url}/api/v1/posts?limit=10&offset=0`, { headers });
    expect(response.status).toBe(401);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({ statusCode: 401 });
    expect(text).not.toContain(TEST_KEY);
  });

  // The key is checked before the path is looked up: the same kind of unknown path gives 401
  // without a key and 404 with it. A caller without a key cannot tell which paths exist.
  it('guards unknown API paths too', async () => {
    expect((await fetch(`${service.url}/api/v1/nothing-here`)).status).toBe(401);
    expect((await service.api('nothing-here')).status).toBe(404);
  });
});

describe('paging', () => {
  it('pages through the feed newest first without gaps or repeats', async () => {
    const pages: Post[][] = [];
    // Stops at the first page that is not full. With 48 posts the offsets run 0, 10, 20, 30, 40
    // and the last page holds 8. Were the total a multiple of ten, the loop would fetch one more,
    // empty page before stopping.
    for (let offset = 0; ; offset += 10) {
      const { results, count } = await service.json<List<Post>>(`posts?limit=10&offset=${offset}`);
      pages.push(results);
      expect(count).toBe(48);
      if (results.length < 10) break;
    }
    expect(pages[0]).toHaveLength(10);
    expect(pages[4]).toHaveLength(8);
    const ids = pages.flat().map((p) => p.id);
    // 48 distinct ids rule out repeats and gaps together. Newest first is checked as descending
    // id, on a copy, because sort changes the array it is called on.
    expect(new Set(ids).size).toBe(48);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  // Digits alone are accepted. "1e3" is refused although Number would read it as 1000, an empty
  // value does not fall back to a default, and the last one is far beyond the integers a
  // JavaScript number holds exactly. The message must name the parameter at fault.
  it.each(['-1', '1.5', 'abc', '', '1e3', '99999999999999999999'])(
    'limit=%s is refused with 400',
    async (value) => {
      const response = await service.api(`posts?limit=${value}&offset=0`);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({
        statusCode: 400,
        message: expect.stringContaining('limit'),
      });
    },
  );

  // A repeated parameter is refused even though each value would be valid alone, so no rule is
  // needed about which one wins.
  it('refuses a bad offset and a repeated limit', async () => {
    expect((await service.api('posts?limit=10&offset=-10')).status).toBe(400);
    expect((await service.api('posts?limit=10&limit=20')).status).toBe(400);
  });

  it('limit=0 gives an empty page with the total count', async () => {
    expect(await service.json('followers-recipe?limit=0&offset=0')).toEqual({
      count: 26,
      results: [],
    });
  });
});

describe('filters and look-ups', () => {
  it.each(RECIPE_TYPES)('posts/%s holds exactly the posts of that type', async (type) => {
    const { results } = await service.json<List<Post>>(`posts/${type}?limit=10&offset=0`);
    // The first entry of a sample title is the English one, hence the comparison with titleEN.
    // Both sides are sorted because order is not the point here. The request asks for ten posts,
    // so a type that grows beyond ten in the sample needs a higher limit.
    const expected = SAMPLE_POSTS.filter((p) => p.type === type).map((p) => p.title[0]);
    expect(results.map((p) => p.titleEN).sort()).toEqual([...expected].sort());
  });

  it('the type code is matched regardless of case and paged like the feed', async () => {
    const lower = await service.json<List<Post>>('posts/keto?limit=4&offset=4');
    const exact = await service.json<List<Post>>('posts/Keto/?limit=4&offset=4');
    expect(lower).toEqual(exact);
    // Six Keto posts with four skipped leave two on this page, while count stays at 6. The second
    // spelling also shows that a closing slash is accepted.
    expect(exact).toMatchObject({ count: 6, results: [expect.anything(), expect.anything()] });
  });

  it('type filters do not overlap and together cover the feed', async () => {
    const types = [
      'Breakfast',
      'Appetizer',
      'Lunch',
      'Dessert',
      'Salat',
      'Keto',
      'Seafood',
      'Pastries',
    ];
    const ids = (
      await Promise.all(types.map((t) => service.json<List<Post>>(`posts/${t}?limit=100&offset=0`)))
    ).flatMap((l) => l.results.map((p) => p.id));
    // The two checks differ: 48 distinct ids mean that no post is left out, and a plain length of
    // 48 means that no post appears under two types. An unknown type is an empty list, not an
    // error.
    expect(new Set(ids).size).toBe(48);
    expect(ids).toHaveLength(48);
    expect((await service.json<List<Post>>('posts/Unknown?limit=10&offset=0')).results).toEqual([]);
  });

  it.each([
    ['an English word, any case', 'SHAKSHUKA', ['Shakshuka with Feta']],
    ['an Arabic word', 'كنافة', ['Kunafa with Sweet Cheese']],
    ['an English description word', 'fava beans', ['Foul Medames with Olive Oil and Lemon']],
    ['an Arabic description word', 'الجرجير', ['Rocket and Pomegranate Salad']],
  ])('search matches %s', async (_, text, titles) => {
    const { results } = await service.json<List<Post>>(
      `posts/?search=${encodeURIComponent(text)}&limit=100000`,
    );
    expect(results.map((p) => p.titleEN)).toEqual(titles);
  });

  // In an SQL LIKE pattern % and _ are wildcards, so an unescaped % would return all 48 posts
  // instead of none. The quotes and the last entry would break or change a query that was built by
  // joining strings.
  it.each(['%', '_', '\\', "'", '"', '&', "%' OR 1=1 --"])(
    'search for %j is literal: nothing in the sample holds it',
    async (text) => {
      const response = await service.api(`posts/?search=${encodeURIComponent(text)}&limit=100000`);
      expect(response.status).toBe(200);
      expect(((await response.json()) as List<Post>).results).toEqual([]);
    },
  );

  // The title is written with the typographic apostrophe, U+2019. That is why the straight one in
  // the table above finds nothing although this salad is in the sample.
  it('search finds a title with an apostrophe and an ampersand literally', async () => {
    const apostrophe = await service.json<List<Post>>(
      `posts/?search=${encodeURIComponent('Shepherd’s')}&limit=100000`,
    );
    expect(apostrophe.results.map((p) => p.titleEN)).toEqual(['Shepherd’s Salad']);
  });

  it('search works without the closing slash too, and an empty search matches everything', async () => {
    const withSlash = await service.json<List<Post>>('posts/?search=Kofta&limit=100000');
    const without = await service.json<List<Post>>('posts?search=Kofta&limit=100000');
    expect(without).toEqual(withSlash);
    expect((await service.json<List<Post>>('posts/?search=&limit=100000')).count).toBe(48);
  });

  // The Arabic and the English title of one post must lead to the same two recipes, so a client
  // can ask with whichever title it is showing.
  it('followers-recipe/<title> finds the recipes sent in for a post, by either title', async () => {
    const byArabic = await service.json<List<{ recipt_name: string }>>(
      `followers-recipe/${encodeURIComponent('شكشوكة بالجبنة البيضاء')}?limit=1000&offset=0`,
    );
    const byEnglish = await service.json(
      `followers-recipe/${encodeURIComponent('Shakshuka with Feta')}?limit=1000&offset=0`,
    );
    expect(byArabic.results).toHaveLength(2);
    expect(byEnglish).toEqual(byArabic);
  });

  // Each title holds characters that mean something in a URL. encodeURIComponent turns a/b into
  // a%2Fb and %2F into %252F, so the server has to split the path before decoding and decode
  // exactly once. The empty list with 200 shows that the title route was reached, where a split
  // title would have ended elsewhere.
  it.each(['a/b', 'what? why', 'hash # tag', 'نسبة 100% / ?', '%2F', '...'])(
    'a title holding %j arrives as one segment',
    async (title) => {
      const response = await service.api(
        `followers-recipe/${encodeURIComponent(title)}?limit=1000&offset=0`,
      );
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ count: 0, results: [] });
    },
  );

  // An id that is not a positive whole number is a bad request, while a well-formed id with no
  // record is not found. The comments of a missing post are also 404, which tells them apart from
  // a post that simply has no comments.
  it.each([
    ['post/0', 400],
    ['post/abc', 400],
    ['post/9999', 404],
    ['post/9999/comments', 404],
    ['article/9999', 404],
    ['article/1.5', 400],
  ])('%s answers %i with a JSON error', async (route, status) => {
    const response = await service.api(route);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ statusCode: status });
  });

  it('a post without comments has an empty list and no rating', async () => {
    const { results } = await service.json<List<Post>>('posts?limit=100&offset=0');
    const counts = await Promise.all(
      results.map((p) => service.json<List<unknown>>(`post/${p.id}/comments`)),
    );
    // Promise.all keeps the order of its input, so an index in counts is also the index of the
    // post in results. findIndex gives -1 when each post has comments, and the next line then
    // fails instead of reading a missing entry.
    const index = counts.findIndex((c) => c.results.length === 0);
    expect(index).toBeGreaterThanOrEqual(0);
    const { details } = await service.json<{ details: { ranks_avg: unknown } }>(
      `post/${results[index].id}`,
    );
    // With nothing to average the rating is null and not 0, which would look like the worst
    // possible score.
    expect(details.ranks_avg).toBeNull();
  });
});

describe('media files', () => {
  it.each([
    '/media/../tirasol.sqlite',
    '/media/%2e%2e/tirasol.sqlite',
    '/media/..%2ftirasol.sqlite',
    '/media/seed/..%2f..%2ftirasol.sqlite',
    '/media/%2e%2e%2f%2e%2e%2fpackage.json',
    '/media/seed/posts/breakfast_1.png%00.txt',
    '/media//etc/passwd',
    '/media/seed/posts/missing.png',
  ])('%s does not leave the media folder', async (raw) => {
    // fetch would resolve the .. segments, plain or as %2e%2e, before sending anything, so the
    // path has to go out through rawGet to arrive as written.
    const response = await rawGet(service.url, raw);
    expect([400, 404]).toContain(response.status);
    // An SQLite database begins with a 16-byte header that spells out its format name, so these
    // bytes are enough to recognise the file.
    expect(response.body.subarray(0, 16).toString()).not.toContain('SQLite');
  });
});

/**
 * The repeated words give the page enough redundancy for compression to have a clear effect.
 */
const INDEX_HTML = `<!doctype html><title>Tirasol</title><p>${'the first frame '.repeat(100)}</p>`;
/**
 * The 20 hex digits in the name are what marks the bundle as hashed. A changed name without such a
 * part would alter the cache rule the tests expect.
 */
const BIG_BUNDLE = 'entry-89abcdef0123456789ab.js';
const WORKER_SCRIPT = `self.addEventListener('fetch', () => {}); // ${'precache '.repeat(200)}`;
/**
 * 400 similar lines that compress very well, which the check for less than a quarter of the size
 * relies on.
 */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join(
  '\n',
);

describe('web serving', () => {
  let web: TestService;
  let webDir: string;

  // precompressFolder works on what the folder holds when it is called, so it comes after the last
  // file is written. The service is then started on the finished folder.
  beforeAll(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-web-'));
    mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    writeFileSync(
      path.join(webDir, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123.js'),
      'app()',
    );
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', BIG_BUNDLE), BIG_SCRIPT);
    writeFileSync(path.join(webDir, 'sw.js'), WORKER_SCRIPT);
    writeFileSync(path.join(webDir, 'manifest.en.webmanifest'), '{"name":"Tirasol"}');
    // The build stamp and other dotfiles hold nothing a visitor may read.
    writeFileSync(path.join(webDir, '.tirasol-build.json'), '{"digest":"secret"}');
    mkdirSync(path.join(webDir, '.hidden'));
    writeFileSync(path.join(webDir, '.hidden', 'app.js'), 'secret()');
    writeFileSync(path.join(webDir, '_expo', '.keep'), 'secret');
    precompressFolder(webDir);
    web = await startTestService({ webDir });
  });

  afterAll(async () => {
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/main/recipes', '/article/3'])(
    '%s serves the app, never cached',
    async (route) => {
      const response = await fetch(`${web.url}${route}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>Tirasol</title>');
      // no-cache lets the browser keep a copy but makes it ask the server before each use, so a
      // new build is noticed on the next visit.
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // The browser looks for a new worker on every start; a cached one would keep an old build.
  it.each([
    ['/sw.js', /javascript/, WORKER_SCRIPT],
    ['/manifest.en.webmanifest', /^application\/manifest\+json/, '{"name":"Tirasol"}'],
  ])('%s is served as it is, asked about on every use', async (route, type, body) => {
    // Run once with and once without compression, because the compressed copy must carry the same
    // type and cache headers as the file itself.
    for (const encoding of ['br', 'identity']) {
      const response = await rawGet(web.url, route, { 'accept-encoding': encoding });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(type);
      expect(response.headers['cache-control']).toBe('no-cache');
      // At the root its scope is the whole app without widening it.
      expect(response.headers['service-worker-allowed']).toBeUndefined();
      // Accepting br does not oblige the server to use it, so the body is unpacked only when the
      // answer says it is compressed.
      const text =
        encoding === 'br' && response.headers['content-encoding'] === 'br'
          ? brotliDecompressSync(response.body).toString()
          : response.body.toString();
      expect(text).toBe(body);
    }
  });

  it('hashed bundles may be cached for good', async () => {
    const response = await fetch(`${web.url}/_expo/static/js/web/index-0123456789abcdef0123.js`);
    expect(await response.text()).toBe('app()');
    expect(response.headers.get('cache-control')).toContain('immutable');
  });

  // The keys are the encoding names in the last column of the table below, so each case can unpack
  // its own answer and compare it with the source.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['the file itself', 'identity', 'none'],
    ['the file itself', '', 'none'],
    // A refused encoding (q=0) is never chosen, and "*" stands for the encodings not named.
    ['br', 'gzip;q=0, *', 'br'],
    ['gzip', 'br;q=0, *', 'gzip'],
    ['gzip', 'br;q=0, gzip', 'gzip'],
    ['gzip', 'br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br', '*', 'br'],
    ['the file itself', 'br;q=0, gzip;q=0, *', 'none'],
    ['the file itself', 'br;q=0, gzip;q=0.000', 'none'],
    ['the file itself', '*;q=0', 'none'],
    ['the file itself', 'gzip;q=0', 'none'],
  ])('a bundle goes as %s for Accept-Encoding "%s"', async (_what, accepted, encoding) => {
    // rawGet is used because fetch adds an Accept-Encoding header of its own and unpacks the body.
    // An empty string in the table means that no header is sent at all. As an example, "br;q=0, *"
    // rules out br, the star still admits gzip, and gzip is sent.
    const response = await rawGet(
      web.url,
      `/_expo/static/js/web/${BIG_BUNDLE}`,
      accepted ? { 'accept-encoding': accepted } : {},
    );
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Vary is needed on the uncompressed answer as well. Without it a shared cache could hand a
    // compressed copy to a client that cannot unpack it, or the reverse.
    expect(response.headers.vary?.toLowerCase()).toContain('accept-encoding');
    expect(response.headers['content-type']).toMatch(/javascript/);
    // The rule of the name asked for, not of the compressed copy's.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoders[encoding](response.body).toString()).toBe(BIG_SCRIPT);
    if (encoding !== 'none') expect(response.body.length).toBeLessThan(BIG_SCRIPT.length / 4);
  });

  it.each(['/', '/index.html', '/main/recipes'])(
    '%s sends the compressed page, revalidated on every use',
    async (route) => {
      // /main/recipes has no file of its own, so this also covers the compressed index being
      // chosen when the app answers for an unknown page address.
      const response = await rawGet(web.url, route, { 'accept-encoding': 'br' });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe('br');
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(brotliDecompressSync(response.body).toString()).toBe(INDEX_HTML);
    },
  );

  it.each(['/.tirasol-build.json', '/.hidden/app.js', '/_expo/.keep'])(
    'the dotfile %s is not served',
    async (route) => {
      const response = await rawGet(web.url, route);
      // The status is left open on purpose of the check: a dotfile address may be answered like
      // any other page address, as long as neither the file's content nor its type appears.
      expect(response.body.toString()).not.toContain('secret');
      expect(response.headers['content-type']).not.toMatch(/json|javascript/);
    },
  );

  it.each([
    ['_expo/static/js/web/index-0123456789abcdef0123.js.br', true],
    ['assets/assets/images/logo.80ac752ab38223f77c4cb06a236b9f05.png', true],
    ['assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['assets/x/Cairo.5dacd3d88fa294c5c6263d4041a34935.woff2', true],
    ['index.html', false],
    ['index.html.gz', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['assets/fonts/cairo.woff2', false],
  ])('%s is kept for good: %s', (file, immutable) => {
    expect(cacheControlFor(path.join(webDir, file))).toBe(
      immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });

  // Whatever a page address holds (a NUL byte, a broken escape, an empty segment, a climb), the
  // browser gets the app, which shows its error screen for it.
  it.each([
    '/post/%00',
    '/article/%00x',
    '/%00',
    '/fonts/%00',
    '/post/%ZZ',
    '/post/%E0%A4%A',
    '/article/%',
    '/post//7',
    '/post/%5C..%5C7',
    '/post/%2e%2e/%2e%2e/index.html',
  ])('%s serves the app, never an error body', async (route) => {
    // HEAD must give the same status and headers as GET with no body, so both methods run through
    // the same checks.
    for (const method of ['GET', 'HEAD']) {
      const response = await rawRequest(web.url, route, { method });
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.body.toString()).toBe(method === 'GET' ? INDEX_HTML : '');
    }
  });

  // The same spellings under the API, the pictures and the control interface, or sent as
  // something other than a page, keep the answers they have without a web build.
  it.each([
    ['GET', '/api/v1/post/%00', {}, 401],
    ['GET', '/api/v1/post/%00', { 'x-api-key': TEST_KEY }, 400],
    ['GET', '/api/v1/%ZZ', {}, 400],
    ['GET', '/%61pi/v1/post/%ZZ', { 'x-api-key': TEST_KEY }, 400],
    ['GET', '/api//v1/post/%00', {}, 401],
    ['GET', '/media/%00', {}, 404],
    ['GET', '/media/%ZZ', {}, 400],
    ['GET', '/__control/%ZZ', {}, 400],
    ['POST', '/post/%00', {}, 404],
    ['DELETE', '/post/%ZZ', {}, 400],
  ] as const)(
    '%s %s answers %i in JSON, as without the app',
    async (method, route, headers, status) => {
      // The same request goes to both services, and the error bodies must be equal, so adding a
      // web build changes nothing for API clients. The order of checks shows in the numbers: a
      // broken escape such as %ZZ is 400 even without a key, while %00 decodes and gets as far as
      // the key check, 401. %61 is the letter a, so that spelling still counts as an API path.
      const withApp = await rawRequest(web.url, route, { method, headers });
      const without = await rawRequest(service.url, route, { method, headers });
      expect(withApp.status).toBe(status);
      expect(withApp.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(withApp.body.toString())).toEqual(JSON.parse(without.body.toString()));
      expect(without.status).toBe(status);
    },
  );

  it('API and media paths never fall back to the app', async () => {
    // The request carries the key, so the 404 comes from the missing route and not from the key
    // check. A client that expects JSON would otherwise receive the app's HTML with status 200.
    const api = await web.api('no-such-endpoint');
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ statusCode: 404 });
    expect((await fetch(`${web.url}/media/none.png`)).status).toBe(404);
  });

  it('without a web folder "/" is a plain 404', async () => {
    expect((await fetch(`${service.url}/`)).status).toBe(404);
  });
});

describe('cross-origin use from a dev server', () => {
  // A browser sends the preflight by itself and without the custom header it is asking about, so
  // demanding a key here would block each cross-origin call before it starts. The answer names the
  // exact origin and lists x-api-key as allowed.
  it('answers the preflight of a loopback origin without a key', async () => {
    const response = await fetch(`${service.url}/api/v1/posts`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-api-key');
  });

  it('grants nothing to other origins', async () => {
    const response = await service.api('posts?limit=1', {
      headers: { origin: 'https://evil.example' },
    });
    // The request is sent with a valid key, so the missing header is due to the origin alone.
    // Without that header a browser does not let the calling page read the response.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
