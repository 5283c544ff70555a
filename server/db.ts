/*
 * Opens the SQLite store, defines its tables and tells people's rows from the seeded ones.
 * `openDatabase` brings the schema into place on each open, and the `meta` table carries small
 * text values between runs. After seeding, `markSeededRows` notes the highest id of each
 * submission table there; `countSubmissions` later counts the rows above those ids, which is how
 * the content store decides whether a reseed would delete someone's data. `removeDataFiles` works
 * on the files themselves, so it has to run before the database is opened.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

export const DB_FILE = 'tirasol.sqlite';
export const MEDIA_DIR = 'media';

/**
 * Each statement is `IF NOT EXISTS`, so running it on a filled store changes nothing. That also
 * means a column added to a table here does not reach a store that already has the table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  title TEXT, title_en TEXT,
  description TEXT, description_en TEXT,
  person TEXT,
  image TEXT,
  web_link TEXT,
  video_title TEXT, video_link TEXT,
  varieties TEXT, varieties2 TEXT, varieties3 TEXT, varieties4 TEXT,
  duration INTEGER,
  directions TEXT, directions2 TEXT, directions_en TEXT, directions2_en TEXT,
  slug TEXT,
  ingredients TEXT,
  published_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_type ON posts (type COLLATE NOCASE, published_ms);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  rank INTEGER NOT NULL CHECK (rank BETWEEN 1 AND 5),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_post ON comments (post_id, created_ms);
CREATE TABLE IF NOT EXISTS follower_recipes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  recipt_name TEXT NOT NULL,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  img TEXT,
  approved INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  topic TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS competition_registrations (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  middlename TEXT,
  lastname TEXT NOT NULL,
  country TEXT NOT NULL,
  city TEXT NOT NULL,
  answer TEXT NOT NULL,
  number TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  article_type TEXT NOT NULL,
  article_title TEXT, article_title_ar TEXT,
  intro TEXT, intro_ar TEXT,
  article_image TEXT, article_image1 TEXT, article_image2 TEXT, article_image3 TEXT,
  writer TEXT, writer2 TEXT, writer3 TEXT,
  writer_ar TEXT, writer2_ar TEXT, writer3_ar TEXT,
  article_p1 TEXT, article_p2 TEXT, article_p3 TEXT, article_p4 TEXT,
  article_p1_ar TEXT, article_p2_ar TEXT, article_p3_ar TEXT, article_p4_ar TEXT,
  slug TEXT, li_id TEXT,
  created TEXT NOT NULL, created_ms INTEGER NOT NULL,
  modified TEXT
);
CREATE INDEX IF NOT EXISTS articles_type ON articles (article_type, created_ms);
`;

/** The tables people write to through the API; the seed puts sample rows in them too. */
export const SUBMISSION_TABLES = [
  'comments',
  'follower_recipes',
  'contact_messages',
  'competition_registrations',
] as const;

const SEEDED_MAX_IDS = 'seeded_max_ids';

/** Notes the last sample row of each submission table, so later rows are known to be people's. */
export function markSeededRows(db: Db): void {
  // Runs after the sample rows are in, since rows added later count as people's. An empty table
  // notes 0. Table names cannot be bound as parameters, so they are put into the SQL from the
  // constant list.
  const maxIds = Object.fromEntries(
    SUBMISSION_TABLES.map((table) => [
      table,
      (db.prepare(`SELECT COALESCE(MAX(id), 0) AS n FROM ${table}`).get() as { n: number }).n,
    ]),
  );
  writeMeta(db, SEEDED_MAX_IDS, JSON.stringify(maxIds));
}

/**
 * How many rows people added after the last seed. A store seeded before that was noted counts
 * every row, so it is never wiped on a guess.
 */
export function countSubmissions(db: Db): number {
  const noted = readMeta(db, SEEDED_MAX_IDS);
  // With 40 noted for `comments`, rows 41 and 42 count as two submissions. A table absent from the
  // note is compared with 0, so all its rows with positive ids count.
  const maxIds = (noted === undefined ? {} : JSON.parse(noted)) as Record<string, number>;
  return SUBMISSION_TABLES.reduce(
    (sum, table) =>
      sum +
      (
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE id > ?`).get(maxIds[table] ?? 0) as {
          n: number;
        }
      ).n,
    0,
  );
}

/** Tables whose rows are wiped on a reseed; the order respects the foreign keys. */
export const CONTENT_TABLES = [
  'comments',
  'follower_recipes',
  'contact_messages',
  'competition_registrations',
  'articles',
  'posts',
  'meta',
] as const;

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  // WAL mode keeps recent writes in `-wal` and `-shm` files beside the database, which is why
  // `removeDataFiles` lists them too.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made on each
  // open; without enforcement, deleting a post would not cascade to its comments.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Removes only what the service itself created, so a mistyped --data-dir with --reset cannot
 * take unrelated files with it.
 */
export function removeDataFiles(dataDir: string): void {
  // The side files go together with the database, so that no old log is left next to a new one.
  // `force` lets names that do not exist pass, as on a first start.
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`, MEDIA_DIR]) {
    rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  // An absent key gives undefined, which callers take as "never noted". Values are text, so
  // numbers and JSON are parsed by the caller.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  // The upsert relies on `key` being the primary key: writing a key again replaces its value and
  // never adds a second row.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
