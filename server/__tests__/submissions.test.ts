/*
 * Sends comments, follower recipes, contact messages and competition entries to a running test
 * service and checks what is answered, stored and listed. Most groups share one service whose data
 * piles up, so tests that write look at the first row, which is the newest, and refusal tests
 * compare the state before and after. Public routes show what a visitor gets, while the control
 * route reads the tables behind them. The approval group starts a second service, because its
 * setting would hide recipes that the other tests expect to find listed.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { encodeBlackPng, encodePng } from '../../scripts/png_writer';
import { startTestService, type TestService } from './support/test_service';

type List<T> = { count: number; results: T[] };
type Rows = { rows: Record<string, unknown>[] };
type FollowerRecipe = {
  id: number;
  name: string;
  recipt_name: string;
  title: string;
  img: string | null;
};

/**
 * These names complete the store/ control route, and storeCounts walks them. A table that gains a
 * public form must be added here, or the refusal tests will not notice rows written to it.
 */
const TABLES = [
  'comments',
  'follower_recipes',
  'contact_messages',
  'competition_registrations',
] as const;

/**
 * Four pixels: red and green above, blue and white below.
 */
const PNG = encodePng(2, 2, new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]));
// Signatures alone, which say nothing of what follows them.
const JPEG_HEADER = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * The size field says 26 bytes follow it, but just the 8 of 'WEBPVP8 ' do, so the kind can be
 * recognised while there is no picture to decode.
 */
const WEBP_HEADER = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
// A photo of noise, which does not compress, cut in the middle of its pixels.
const NOISE = encodePng(
  64,
  64,
  Uint8Array.from({ length: 64 * 64 * 3 }, (_, i) => (i * 7919) % 251),
);
/**
 * The first half keeps the signature and the header with the true dimensions, so the damage shows
 * up when the pixels are read and not before.
 */
const CUT_PNG = NOISE.subarray(0, Math.floor(NOISE.length / 2));

// Real photos of each kind, drawn in beforeAll.
const photos: Record<'JPEG' | 'GIF' | 'WebP', Buffer> = {
  JPEG: Buffer.alloc(0),
  GIF: Buffer.alloc(0),
  WebP: Buffer.alloc(0),
};

const POST_TITLE_AR = 'شكشوكة بالجبنة البيضاء';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ faultControl: true });
  const red = sharp({ create: { width: 3, height: 2, channels: 3, background: '#c00' } });
  // Each clone carries the same red source into its own output format. The photos are filled in
  // here, after the test tables have been built, so tests must look them up by kind inside their
  // bodies; a table holding the buffers themselves would keep the empty ones.
  photos.JPEG = await red.clone().jpeg().toBuffer();
  photos.GIF = await red.clone().gif().toBuffer();
  photos.WebP = await red.clone().webp().toBuffer();
});

afterAll(async () => {
  await service.close();
});

/**
 * A string goes out untouched, which lets a test send malformed JSON; anything else is serialised
 * first.
 */
function postJson(route: string, body: unknown) {
  return service.api(route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function recipeForm(
  parts: Record<string, string>,
  photo?: { bytes: Buffer; name: string; type: string },
) {
  // Callers set no content-type for a form, because the multipart header must carry the boundary
  // that is made when the form is serialised.
  const form = new FormData();
  for (const [key, value] of Object.entries(parts)) form.append(key, value);
  if (photo)
    form.append('img', new Blob([new Uint8Array(photo.bytes)], { type: photo.type }), photo.name);
  return form;
}

/**
 * The recipt_name repeats a post title, which lets the related-recipes route find the entry by
 * that title.
 */
const RECIPE_PARTS = {
  name: 'ليلى',
  recipt_name: POST_TITLE_AR,
  title: 'شكشوكة بالفطر',
  text: 'أضفت الفطر المشوي.',
};

async function storeCounts() {
  const counts = await Promise.all(TABLES.map((t) => service.control<Rows>('GET', `store/${t}`)));
  return counts.map((c) => c.rows.length);
}

/**
 * A missing folder counts as empty, so a snapshot can be taken before the first upload has created
 * it.
 */
function uploads(): string[] {
  const dir = path.join(service.dataDir, 'media', 'uploads');
  return existsSync(dir) ? readdirSync(dir) : [];
}

describe('a comment', () => {
  it('is stored, listed first and moves the rating', async () => {
    // The limit is far above the sample size so that the list holds the whole set of comments; the
    // average worked out below would be wrong on a single page.
    const before = await service.json<List<{ rank: number }>>(
      'post/2/comments?limit=10000&offset=0',
    );
    const response = await postJson('/post/comment/create', {
      post_id: 2,
      subject: 'Yum',
      rank: 1,
      body: 'Too sweet for me',
    });
    expect(response.status).toBe(201);

    const after = await service.json<List<{ rank: number; body: string; post_id: number }>>(
      'post/2/comments?limit=10000&offset=0',
    );
    expect(after.count).toBe(before.count + 1);
    expect(after.results[0]).toMatchObject({ post_id: 2, rank: 1, body: 'Too sweet for me' });
    const ranks = after.results.map((c) => c.rank);
    const { details } = await service.json<{ details: { ranks_avg: number } }>('post/2');
    // Two digits mean a difference below 0.005, which leaves room for rounding in the served
    // average.
    expect(details.ranks_avg).toBeCloseTo(ranks.reduce((a, b) => a + b, 0) / ranks.length, 2);

    const { rows } = await service.control<Rows>('GET', 'store/comments');
    expect(rows[0]).toMatchObject({
      post_id: 2,
      subject: 'Yum',
      rank: 1,
      body: 'Too sweet for me',
    });
  });

  it('gives a post without comments its first rating', async () => {
    const { results } = await service.json<List<{ id: number }>>('posts?limit=100&offset=0');
    let lonely: number | undefined;
    // Looks for the first post with no comments instead of naming an id, so it relies on the
    // sample data leaving one such post among the first 100.
    for (const post of results) {
      if ((await service.json<List<unknown>>(`post/${post.id}/comments`)).count === 0) {
        lonely = post.id;
        break;
      }
    }
    expect(lonely).toBeDefined();
    expect(
      (
        await postJson('post/comment/create', {
          post_id: lonely,
          subject: '   ',
          rank: 4,
          body: 'نجحت',
        })
      ).status,
    ).toBe(201);
    const { details } = await service.json<{ details: { ranks_avg: number } }>(`post/${lonely}`);
    // With a single comment of rank 4 the average is exactly 4, so no tolerance is needed. The
    // blank subject sent above is accepted as well.
    expect(details.ranks_avg).toBe(4);
  });
});

describe("a follower's recipe", () => {
  it('with an Arabic title and a PNG is stored, listed newest first and its photo serves the same bytes', async () => {
    // The client's file name and type are wrong on purpose: only the bytes decide.
    const form = recipeForm(RECIPE_PARTS, {
      bytes: PNG,
      name: '../../IMG_0042.JPG',
      type: 'image/jpeg',
    });
    const response = await service.api('followers-recipe/', { method: 'POST', body: form });
    expect(response.status).toBe(201);

    const list = await service.json<List<FollowerRecipe>>('followers-recipe?limit=10&offset=0');
    expect(list.results[0]).toMatchObject({
      name: 'ليلى',
      title: 'شكشوكة بالفطر',
      recipt_name: POST_TITLE_AR,
      approved: true,
    });
    const img = list.results[0].img!;
    // The stored name is 24 hex digits plus the extension of the detected kind: a photo sent as
    // IMG_0042.JPG with type image/jpeg ends up as .png.
    expect(img).toMatch(new RegExp(`^${service.url}/media/uploads/[0-9a-f]{24}\\.png$`));

    const photo = await fetch(img);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Byte equality shows that the upload is kept as it came and not encoded again.
    expect(Buffer.from(await photo.arrayBuffer()).equals(PNG)).toBe(true);

    // The title is a path segment with Arabic letters and spaces, so it has to be percent-encoded.
    const related = await service.json<List<FollowerRecipe>>(
      `followers-recipe/${encodeURIComponent(POST_TITLE_AR)}?limit=1000&offset=0`,
    );
    expect(related.results[0].id).toBe(list.results[0].id);
    expect(uploads().every((name) => !name.includes('IMG'))).toBe(true);
  });

  it('without a photo is stored with no picture, also without the closing slash', async () => {
    const response = await service.api('followers-recipe', {
      method: 'POST',
      body: recipeForm({
        name: 'Sam',
        recipt_name: 'Oat bars',
        title: 'Bars',
        text: 'Press and bake.',
      }),
    });
    expect(response.status).toBe(201);
    const { results } = await service.json<List<FollowerRecipe>>(
      'followers-recipe?limit=1&offset=0',
    );
    expect(results[0]).toMatchObject({ name: 'Sam', img: null });
  });

  it.each([
    ['JPEG', 'jpg'],
    ['GIF', 'gif'],
    ['WebP', 'webp'],
  ] as const)('accepts a %s photo and stores it under its own kind', async (kind, extension) => {
    // Name and type claim PNG for each kind, so an extension taken from either would fail the
    // check below.
    const form = recipeForm(RECIPE_PARTS, {
      bytes: photos[kind],
      name: 'photo.png',
      type: 'image/png',
    });
    expect((await service.api('followers-recipe/', { method: 'POST', body: form })).status).toBe(
      201,
    );
    const { rows } = await service.control<Rows>('GET', 'store/follower_recipes');
    // The table holds a path relative to the media folder, while the public list gives a full URL
    // built from it.
    expect(rows[0].img).toMatch(new RegExp(`^uploads/[0-9a-f]{24}\\.${extension}$`));
  });
});

describe('contact messages and competition registrations', () => {
  it('stores a contact message as sent, however short the address', async () => {
    // The address 'abc' passes because its form is not checked; the refusal table shows that a
    // missing or non-text email is what gives 400.
    const body = {
      full_name: 'Amal Jaber',
      email: 'abc',
      topic: 'Classes',
      message: 'Do you teach kids?',
    };
    expect((await postJson('/contact-us', body)).status).toBe(201);
    expect((await service.control<Rows>('GET', 'store/contact_messages')).rows[0]).toMatchObject(
      body,
    );
  });

  // A middle name that was left out is stored as null, not as an empty text or a missing column.
  it.each([
    ['with', { middlename: 'Nabil' }, 'Nabil'],
    ['without', {}, null],
  ])('stores a registration %s a middle name', async (_, extra, middlename) => {
    const body = {
      firstname: 'Omar',
      lastname: 'Saleh',
      country: 'Jordan',
      city: 'عمّان',
      answer: 'Sumac',
      number: '+962791234567',
      ...extra,
    };
    expect((await postJson('/competition/create', body)).status).toBe(201);
    const { rows } = await service.control<Rows>('GET', 'store/competition_registrations');
    expect(rows[0]).toMatchObject({ ...body, middlename });
  });
});

describe('bad input is refused and stores nothing', () => {
  const comment = { post_id: 1, subject: 'Hi', rank: 4, body: 'Nice' };
  const contact = { full_name: 'A', email: 'a@b.c', topic: 'T', message: 'M' };
  const competition = {
    firstname: 'A',
    lastname: 'B',
    country: 'C',
    city: 'D',
    answer: 'E',
    number: '+123456789',
  };
  // Each copy drops one required field by destructuring, and the underscore names take the value
  // that is not used.
  const { rank: _rank, ...commentWithoutRank } = comment;
  const { email: _email, ...contactWithoutEmail } = contact;
  const { number: _number, ...competitionWithoutNumber } = competition;

  // Most rows start from a valid body and spoil one thing, so the status can be traced to it. An
  // unknown but well-formed post_id gives 404, not 400, and the long text passes 1,048,576 bytes
  // by itself before the other fields are added.
  it.each<[string, string, unknown, number]>([
    ['malformed JSON', 'post/comment/create', '{"post_id": 1, "rank": ', 400],
    ['an array', 'post/comment/create', '[1, 2]', 400],
    ['rank as a string', 'post/comment/create', { ...comment, rank: '4' }, 400],
    ['rank 0', 'post/comment/create', { ...comment, rank: 0 }, 400],
    ['rank 6', 'post/comment/create', { ...comment, rank: 6 }, 400],
    ['a fractional rank', 'post/comment/create', { ...comment, rank: 4.5 }, 400],
    ['post_id as a string', 'post/comment/create', { ...comment, post_id: '1' }, 400],
    ['post_id not an integer', 'post/comment/create', { ...comment, post_id: 1.5 }, 400],
    ['no rank', 'post/comment/create', commentWithoutRank, 400],
    ['a null body', 'post/comment/create', { ...comment, body: null }, 400],
    ['an unknown post', 'post/comment/create', { ...comment, post_id: 99999 }, 404],
    [
      'a body over 1 MB',
      'post/comment/create',
      { ...comment, body: 'x'.repeat(1024 * 1024 + 1) },
      413,
    ],
    ['no email', 'contact-us', contactWithoutEmail, 400],
    ['an email that is a number', 'contact-us', { ...contact, email: 7 }, 400],
    ['no phone number', 'competition/create', competitionWithoutNumber, 400],
    [
      'a middle name that is not text',
      'competition/create',
      { ...competition, middlename: 3 },
      400,
    ],
  ])('%s (%s) → %i', async (_, route, body, status) => {
    // Counts are taken right before and after the request, since earlier tests have already added
    // rows. They cover the four tables together, so a row landing in the wrong one is noticed too.
    const before = await storeCounts();
    const response = await postJson(route, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({
      statusCode: status,
      message: expect.any(String),
    });
    expect(await storeCounts()).toEqual(before);
  });

  // The body is a valid contact message, which leaves the content type as the reason for the 400.
  it('a JSON send with another content type', async () => {
    const before = await storeCounts();
    const response = await service.api('contact-us', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify(contact),
    });
    expect(response.status).toBe(400);
    expect(await storeCounts()).toEqual(before);
  });

  // Eight signature bytes plus 8 MiB of zeros make 8,388,616 bytes, 8 over 8 MiB. The real
  // signature lets the start pass as a PNG, so the expected answer is 413 for size and not 415 for
  // kind.
  const bigPhoto = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(8 * 1024 * 1024)]);
  // Each row holds a function, so its form is built when the test runs. The statuses separate the
  // causes: 415 for bytes that do not decode as a picture, 422 for one with too many pixels, 413
  // for too much data or too many files. The 16000 x 16000 picture is small as a file but stands
  // for 256 million pixels, so a limit on bytes alone would let it in.
  it.each<[string, () => FormData | string, number]>([
    ['a missing text part', () => recipeForm({ name: 'a', recipt_name: 'b', title: 'c' }), 400],
    [
      'a photo that is text',
      () =>
        recipeForm(RECIPE_PARTS, { bytes: Buffer.from('hello'), name: 'a.png', type: 'image/png' }),
      415,
    ],
    [
      'an empty photo',
      () => recipeForm(RECIPE_PARTS, { bytes: Buffer.alloc(0), name: 'a.png', type: 'image/png' }),
      415,
    ],
    [
      'a photo over 8 MB',
      () => recipeForm(RECIPE_PARTS, { bytes: bigPhoto, name: 'a.png', type: 'image/png' }),
      413,
    ],
    [
      'two photos',
      () => {
        // Both photos are small and valid, so it is their number that earns the 413.
        const form = recipeForm(RECIPE_PARTS, { bytes: PNG, name: 'a.png', type: 'image/png' });
        form.append('img', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'b.png');
        return form;
      },
      413,
    ],
    [
      'a file under another name',
      () => {
        // The text parts are complete and the picture is valid; the part name 'photo' in place of
        // 'img' is what gets refused.
        const form = recipeForm(RECIPE_PARTS);
        form.append('photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
        return form;
      },
      400,
    ],
    [
      'a photo sent as text',
      () => recipeForm({ ...RECIPE_PARTS, img: 'data:image/png;base64,iVBORw0KGgo=' }),
      400,
    ],
    ['a JSON body', () => JSON.stringify(RECIPE_PARTS), 415],
    // The picture itself is read: its kind, its size, its pixels to the end.
    ...(
      [
        [
          'a PNG signature before a script',
          Buffer.from('\x89PNG\r\n\x1a\n<script>alert(1)</script>', 'latin1'),
          415,
        ],
        [
          'a GIF signature before a page',
          Buffer.from('GIF89a<html><body>x</body></html>', 'latin1'),
          415,
        ],
        ['a JPEG signature alone', JPEG_HEADER, 415],
        ['a WebP signature alone', WEBP_HEADER, 415],
        ['a PNG cut short', CUT_PNG, 415],
        ['a 31 KB PNG of 16000 x 16000 pixels', encodeBlackPng(16000, 16000, { depth: 1 }), 422],
        ['a PNG of 30000 x 30000 pixels', encodeBlackPng(30000, 30000, { headerOnly: true }), 422],
      ] as const
    ).map(([what, bytes, status]): [string, () => FormData, number] => [
      what,
      () => recipeForm(RECIPE_PARTS, { bytes, name: 'a.png', type: 'image/png' }),
      status,
    ]),
  ])('a recipe with %s → %i', async (_, makeBody, status) => {
    const before = await storeCounts();
    // The folder is compared as well as the tables, because a file written before the refusal
    // would leave no row behind.
    const filesBefore = uploads();
    const body = makeBody();
    const response = await service.api('followers-recipe/', {
      method: 'POST',
      body,
      headers: typeof body === 'string' ? { 'content-type': 'application/json' } : {},
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ statusCode: status });
    expect(await storeCounts()).toEqual(before);
    expect(uploads()).toEqual(filesBefore);
  });
});

describe('recipes waiting for approval', () => {
  // Kept apart from the shared service, whose recipes appear in the list as soon as they are sent.
  let strict: TestService;

  beforeAll(async () => {
    strict = await startTestService({ faultControl: true, approveRecipes: false });
  });

  afterAll(async () => {
    await strict.close();
  });

  it('are stored but not listed', async () => {
    // The whole answer is kept, count included, so a hidden recipe that still raised the total
    // would fail the comparison below.
    const before = await strict.json<List<FollowerRecipe>>('followers-recipe?limit=1000&offset=0');
    const response = await strict.api('followers-recipe/', {
      method: 'POST',
      body: recipeForm(RECIPE_PARTS),
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toMatchObject({ details: { approved: false } });
    expect(await strict.json('followers-recipe?limit=1000&offset=0')).toEqual(before);
    // The related route is a second way to reach a recipe, so it must hold back the waiting one
    // too.
    const related = await strict.json<List<FollowerRecipe>>(
      `followers-recipe/${encodeURIComponent(POST_TITLE_AR)}`,
    );
    expect(related.results.map((r) => r.title)).not.toContain(RECIPE_PARTS.title);
    const { rows } = await strict.control<Rows>('GET', 'store/follower_recipes');
    // The table has approved as the number 0 where the JSON answer says false, as SQLite has no
    // boolean type. This row also proves that the recipe was saved and not dropped.
    expect(rows[0]).toMatchObject({ title: RECIPE_PARTS.title, approved: 0 });
  });
});
