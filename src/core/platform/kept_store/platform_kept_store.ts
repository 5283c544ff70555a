import * as SQLite from 'expo-sqlite';

import type { JsonValue } from '#/core/json/json_value';
import {
  defaultKeptBounds,
  type KeptBounds,
  type KeptRecord,
  KeptStore,
  type KeptStoreOptions,
  type KeptUsage,
  keysToEvict,
  utf8Length,
} from './kept_store';

/** The calls of expo-sqlite's database this store makes; a test passes a stand-in for them. */
export type SqlDatabase = Pick<
  SQLite.SQLiteDatabase,
  'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync'
>;

interface Row {
  key: string;
  value: string;
  saved_at: number;
  pinned: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS kept (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  saved_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL,
  pinned INTEGER NOT NULL DEFAULT 0
)`;

const toRecord = (row: Row): KeptRecord => ({
  key: row.key,
  value: JSON.parse(row.value) as JsonValue,
  savedAt: row.saved_at,
  pinned: row.pinned === 1,
});

const placeholders = (count: number) => new Array(count).fill('?').join(', ');

/** Phones: one SQLite table (not the async storage, which Android caps at a few MB). */
export class SqliteKeptStore extends KeptStore {
  private readonly bounds: KeptBounds;
  private readonly now: () => number;
  private db: Promise<SqlDatabase> | undefined;

  /** `openDatabase` is called once, on the first use. */
  constructor(
    private readonly openDatabase: () => Promise<SqlDatabase>,
    options: KeptStoreOptions = {},
  ) {
    super();
    this.bounds = options.bounds ?? defaultKeptBounds;
    this.now = options.now ?? Date.now;
  }

  private open(): Promise<SqlDatabase> {
    this.db ??= this.openDatabase().then(async (db) => {
      await db.execAsync(SCHEMA);
      return db;
    });
    return this.db;
  }

  async read(key: string): Promise<KeptRecord | undefined> {
    const db = await this.open();
    const row = await db.getFirstAsync<Row>(
      'SELECT key, value, saved_at, pinned FROM kept WHERE key = ?',
      key,
    );
    if (row === null) return undefined;
    await db.runAsync('UPDATE kept SET seen_at = ? WHERE key = ?', this.now(), key);
    return toRecord(row);
  }

  async write(key: string, value: JsonValue, options: { pin?: boolean } = {}): Promise<void> {
    const db = await this.open();
    const text = JSON.stringify(value);
    const now = this.now();
    await db.runAsync(
      `INSERT INTO kept (key, value, bytes, saved_at, seen_at, pinned) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET value = excluded.value, bytes = excluded.bytes,
         saved_at = excluded.saved_at, seen_at = excluded.seen_at,
         pinned = MAX(kept.pinned, excluded.pinned)`,
      key,
      text,
      utf8Length(text),
      now,
      now,
      options.pin === true ? 1 : 0,
    );
    const facts = await db.getAllAsync<{
      key: string;
      bytes: number;
      seen_at: number;
      pinned: number;
    }>('SELECT key, bytes, seen_at, pinned FROM kept WHERE pinned = 0');
    await this.remove(
      keysToEvict(
        facts.map((f) => ({ key: f.key, bytes: f.bytes, seenAt: f.seen_at, pinned: false })),
        this.bounds,
      ),
    );
  }

  async unpin(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.open();
    await db.runAsync(`UPDATE kept SET pinned = 0 WHERE key IN (${placeholders(keys.length)})`, [
      ...keys,
    ]);
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.open();
    await db.runAsync(`DELETE FROM kept WHERE key IN (${placeholders(keys.length)})`, [...keys]);
  }

  async pinned(prefix: string): Promise<KeptRecord[]> {
    const db = await this.open();
    const rows = await db.getAllAsync<Row>(
      `SELECT key, value, saved_at, pinned FROM kept WHERE pinned = 1 AND substr(key, 1, ?) = ?
       ORDER BY saved_at DESC, key DESC`,
      prefix.length,
      prefix,
    );
    return rows.map(toRecord);
  }

  async usage(): Promise<KeptUsage> {
    const db = await this.open();
    const row = await db.getFirstAsync<{ records: number; bytes: number | null }>(
      'SELECT COUNT(*) AS records, SUM(bytes) AS bytes FROM kept',
    );
    return { records: row?.records ?? 0, bytes: row?.bytes ?? 0 };
  }

  async clearUnpinned(): Promise<void> {
    const db = await this.open();
    await db.runAsync('DELETE FROM kept WHERE pinned = 0');
  }
}

let shared: KeptStore | undefined;

/** The app's one store; its database is opened on first use, so start-up opens nothing early. */
export function obtainKeptStore(): KeptStore {
  shared ??= new SqliteKeptStore(() => SQLite.openDatabaseAsync('tirasol-kept.db'));
  return shared;
}
