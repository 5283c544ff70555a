/*
 * Checks the sample data and the picture helpers it depends on, from raw bytes up to a filled
 * database. The first groups hand fixed or generated values straight to signature sniffing, media
 * name resolution, PNG encoding and the date forms. The seeding group builds each database in a
 * temporary folder of its own through one helper, which records folder and handle for the cleanup
 * at the end. Its last test joins both halves by reading a seeded picture from disk and sniffing
 * it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import * as fc from 'fast-check';

import { type Db, openDatabase } from '../db';
import { encodePng } from '../../scripts/png_writer';
import { resolveMediaFile, sniffImage } from '../media';
import { DATE_FORMS } from '../seed/date_forms';
import { seedDatabase } from '../seed/seed';
import { ISO_DATE_TIME } from './support/test_service';

describe('image signatures', () => {
  // A kind needs its full signature: four of the eight PNG bytes give null. RIFF is a shared
  // container, so the name after its 4-byte size decides, WEBP giving 'webp' and WAVE null.
  it.each<[string, Buffer, string | null]>([
    ['PNG', encodePng(1, 1, new Uint8Array(3)), 'png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0]), 'jpeg'],
    ['GIF87a', Buffer.from('GIF87a....', 'latin1'), 'gif'],
    ['GIF89a', Buffer.from('GIF89a....', 'latin1'), 'gif'],
    ['WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8L', 'latin1'), 'webp'],
    ['a RIFF that is not WebP', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['a truncated PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47]), null],
    ['SVG text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s → %s', (_, bytes, kind) => {
    expect(sniffImage(bytes)).toBe(kind);
  });
});

describe('media names', () => {
  const root = path.join(os.tmpdir(), 'media-root');

  it.each([
    'seed/posts/breakfast_1.png',
    'uploads/0123456789abcdef01234567.jpg',
    'uploads/0123456789abcdef01234567.webp',
  ])('%s resolves inside the folder', (name) => {
    expect(resolveMediaFile(root, name)?.file).toBe(path.join(root, name));
  });

  // Names are refused, not repaired: 'seed//x.png' would normalise to a path inside the folder and
  // still gives null.
  it.each([
    '../tirasol.sqlite',
    'seed/../../x.png',
    '/etc/passwd.png',
    'seed\\..\\x.png',
    'seed//x.png',
    'x.png\0.txt',
    'X.PNG',
    'seed/posts/breakfast_1.svg',
    '',
  ])('%j is refused', (name) => {
    expect(resolveMediaFile(root, name)).toBeNull();
  });

  it('no generated-looking name escapes the folder', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', '_', '.', '/', '\\', '1', '%') }),
        (name) => {
          const found = resolveMediaFile(root, `${name}.png`);
          // A null result passes, so the property speaks of accepted names. Without the separator
          // after root, a sibling such as media-root2 would count as inside.
          if (found) expect(found.file.startsWith(root + path.sep)).toBe(true);
        },
      ),
    );
  });
});

describe('the PNG writer', () => {
  it('writes pixels that decode back to the same values', () => {
    const pixels = new Uint8Array([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]);
    const png = encodePng(2, 2, pixels);
    // A PNG chunk is a 4-byte big-endian length, a 4-byte type, the data and a CRC, so the length
    // sits 4 bytes before 'IDAT' and the data starts 4 bytes after it. One chunk is read, so a
    // writer that split its data would need a loop here.
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + length));
    // Each row starts with filter byte 0.
    expect([...raw]).toEqual([0, 10, 20, 30, 40, 50, 60, 0, 70, 80, 90, 100, 110, 120]);
    // The signature (8 bytes) and the IHDR length and type (4 each) put the width at offset 16 and
    // the height at 20.
    expect(png.readUInt32BE(16)).toBe(2);
    expect(png.readUInt32BE(20)).toBe(2);
  });
});

describe('sample date-time forms', () => {
  // A reader for exactly the grammar the app accepts; zone-less texts are read as UTC here
  // because the forms write them from the UTC clock.
  function instant(text: string): number {
    const m =
      /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/.exec(
        text,
      );
    if (!m) throw new Error(`not ISO-8601: ${text}`);
    // The digits may go past milliseconds: '1234' becomes 123.4 ms. It is added outside Date.UTC,
    // which would drop the part after the point.
    const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
    const utc =
      Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) + fraction;
    // Local time minus offset gives UTC: 12:00+03:00 has an offset of 180 minutes and means
    // 09:00Z. With Z or no zone, m[9] is undefined and the offset is 0.
    const offset = m[9] ? (m[9] === '+' ? 1 : -1) * (+m[10] * 60 + +(m[11] ?? 0)) : 0;
    return utc - offset * 60_000;
  }

  it.each(DATE_FORMS.map((form, i) => [i, form] as const))(
    'form %i denotes the instant it was given',
    (_, form) => {
      fc.assert(
        fc.property(fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2099, 0, 1) }), (ms) => {
          const text = form(ms);
          expect(text).toMatch(ISO_DATE_TIME);
          // Texts are cut to their precision (minutes at worst); one form adds sub-millisecond digits.
          expect(instant(text)).toBeLessThan(ms + 1);
          // A time of 12:34:59.999 cut to 12:34 loses 59,999 ms, so the strict bound of 60,000
          // still holds.
          expect(instant(text)).toBeGreaterThan(ms - 60_000);
        }),
      );
    },
  );
});

describe('seeding', () => {
  const dirs: string[] = [];
  const dbs: Db[] = [];

  // Leaving out posts hands the choice of the count to seedDatabase.
  function seeded(posts?: number): Db {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-seed-'));
    dirs.push(dir);
    const db = openDatabase(dir);
    dbs.push(db);
    seedDatabase(db, path.join(dir, 'media'), posts);
    return db;
  }

  afterAll(() => {
    // Handles are closed before the folders go, since Windows does not delete a file that is open.
    for (const db of dbs) db.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  const dump = (db: Db) =>
    ['posts', 'comments', 'follower_recipes', 'articles'].map((t) =>
      db.prepare(`SELECT * FROM ${t} ORDER BY id`).all(),
    );

  it('is the same every time', () => {
    expect(dump(seeded())).toEqual(dump(seeded()));
  });

  it('meets the minimum sample sizes', () => {
    const db = seeded();
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM posts')).toBeGreaterThanOrEqual(45);
    expect(count('SELECT COUNT(DISTINCT type) AS n FROM posts')).toBe(8);
    expect(count('SELECT COUNT(*) AS n FROM follower_recipes')).toBeGreaterThanOrEqual(25);
    // NOT IN matches nothing once its subquery returns a NULL, so one comment without a post_id
    // would bring this count to 0.
    expect(
      count('SELECT COUNT(*) AS n FROM posts WHERE id NOT IN (SELECT post_id FROM comments)'),
    ).toBeGreaterThan(0);
    const perType = db
      .prepare('SELECT article_type, COUNT(*) AS n FROM articles GROUP BY article_type')
      .all();
    expect(perType).toEqual(
      expect.arrayContaining([
        { article_type: 'Chef_Tips', n: 12 },
        { article_type: 'Health', n: 12 },
        { article_type: 'Beauty_Care', n: 12 },
      ]),
    );
    // A follower recipe is tied to a post by the text of the title, not by an id, so the two must
    // be equal to the letter.
    const tied = count(
      'SELECT COUNT(*) AS n FROM follower_recipes f WHERE EXISTS (SELECT 1 FROM posts p WHERE p.title = f.recipt_name)',
    );
    expect(tied).toBeGreaterThanOrEqual(10);
  });

  it('500 posts are still distinct, valid records in both languages', () => {
    const db = seeded(500);
    const posts = db.prepare('SELECT id, title, title_en, slug, ingredients FROM posts').all() as {
      title: string;
      title_en: string;
      slug: string;
      ingredients: string | null;
    }[];
    expect(posts).toHaveLength(500);
    expect(new Set(posts.map((p) => p.title)).size).toBe(500);
    expect(new Set(posts.map((p) => p.title_en)).size).toBe(500);
    expect(new Set(posts.map((p) => p.slug)).size).toBe(500);
    for (const post of posts) {
      // The range is the Arabic block: title needs at least one such character and title_en may
      // have none.
      expect(post.title).toMatch(/[\u0600-\u06FF]/);
      expect(post.title_en).not.toMatch(/[\u0600-\u06FF]/);
      if (post.ingredients !== null) {
        for (const line of JSON.parse(post.ingredients) as Record<string, unknown>[]) {
          expect(typeof line.ingredient === 'string' && typeof line.ingredientEN === 'string').toBe(
            true,
          );
        }
      }
    }
  });

  it('draws real PNG pictures', () => {
    const db = seeded(3);
    const { image } = db
      .prepare('SELECT image FROM posts WHERE image IS NOT NULL LIMIT 1')
      .get() as { image: string };
    // The helper pushes its folder last, so this one belongs to db. Another seeded call in between
    // would make it point elsewhere.
    const dir = dirs[dirs.length - 1];
    const bytes = readFileSync(path.join(dir, 'media', image));
    expect(sniffImage(bytes)).toBe('png');
    expect(bytes.readUInt32BE(16)).toBe(640);
  });
});
