import { Paths } from 'expo-file-system';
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
}

interface FullRow extends Row {
  bytes: number;
  seen_at: number;
}

// The saved records keep the file and table that once held the kept copies too (the name stays,
// so an update finds them); the kept copies have a table, and on phones a file, of their own.
const SAVED = 'kept';
const COPIES = 'copies';

const tableOf = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  saved_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL,
  pinned INTEGER NOT NULL DEFAULT 0
)`;

const upsertInto = (table: string, pinned: 0 | 1) =>
  `INSERT INTO ${table} (key, value, bytes, saved_at, seen_at, pinned) VALUES (?, ?, ?, ?, ?, ${pinned})
   ON CONFLICT(key) DO UPDATE SET value = excluded.value, bytes = excluded.bytes,
     saved_at = excluded.saved_at, seen_at = excluded.seen_at`;

const toRecord = (row: Row, pinned: boolean): KeptRecord => ({
  key: row.key,
  value: JSON.parse(row.value) as JsonValue,
  savedAt: row.saved_at,
  pinned,
});

const placeholders = (count: number) => new Array(count).fill('?').join(', ');

/**
 * Where the two kinds of record live. The saved ones belong with the user's files, which backups
 * keep; the kept copies can be fetched again, so they go where backups never reach and the
 * system may clear them when space runs short (the cache folder).
 */
export interface SqlDatabases {
  readonly saved: () => Promise<SqlDatabase>;
  readonly copies: () => Promise<SqlDatabase>;
}

interface Opened {
  readonly saved: SqlDatabase;
  readonly copies: SqlDatabase;
}

/**
 * Phones: SQLite (not the async storage, which Android caps at a few MB), the saved records and
 * the kept copies in a table each. Given one database, both tables live in it.
 */
export class SqliteKeptStore extends KeptStore {
  private readonly bounds: KeptBounds;
  private readonly now: () => number;
  private readonly databases: SqlDatabases;
  private db: Promise<Opened> | undefined;
  private writing: Promise<unknown> = Promise.resolve();

  /** The databases are opened once, on the first use. */
  constructor(
    databases: SqlDatabases | (() => Promise<SqlDatabase>),
    options: KeptStoreOptions = {},
  ) {
    super();
    if (typeof databases === 'function') {
      const one = once(databases);
      this.databases = { saved: one, copies: one };
    } else {
      this.databases = databases;
    }
    this.bounds = options.bounds ?? defaultKeptBounds;
    this.now = options.now ?? Date.now;
  }

  private open(): Promise<Opened> {
    this.db ??= Promise.all([this.databases.saved(), this.databases.copies()]).then(
      async ([saved, copies]) => {
        await saved.execAsync(tableOf(SAVED));
        await copies.execAsync(tableOf(COPIES));
        // Kept copies from before they had a table of their own: fetched again when next read,
        // and no longer in the file the backups keep.
        const { changes } = await saved.runAsync(`DELETE FROM ${SAVED} WHERE pinned = 0`);
        if (changes > 0) await saved.execAsync('VACUUM');
        // A move between the two cut short leaves a record in both: the saved one stands.
        const savedKeys = (
          await saved.getAllAsync<{ key: string }>(`SELECT key FROM ${SAVED}`)
        ).map((row) => row.key);
        if (savedKeys.length > 0) {
          await copies.runAsync(
            `DELETE FROM ${COPIES} WHERE key IN (${placeholders(savedKeys.length)})`,
            savedKeys,
          );
        }
        return { saved, copies };
      },
    );
    return this.db;
  }

  async read(key: string): Promise<KeptRecord | undefined> {
    const { saved, copies } = await this.open();
    for (const [db, table, pinned] of [
      [saved, SAVED, true],
      [copies, COPIES, false],
    ] as const) {
      const row = await db.getFirstAsync<Row>(
        `SELECT key, value, saved_at FROM ${table} WHERE key = ?`,
        key,
      );
      if (row === null) continue;
      await db.runAsync(`UPDATE ${table} SET seen_at = ? WHERE key = ?`, this.now(), key);
      return toRecord(row, pinned);
    }
    return undefined;
  }

  writeAll(
    records: readonly (readonly [string, JsonValue])[],
    options: { pin?: boolean } = {},
  ): Promise<void> {
    // One write at a time: each is a transaction, and SQLite nests none.
    const done = this.writing.then(() => this.writeInTurn(records, options.pin === true));
    this.writing = done.catch(() => undefined);
    return done;
  }

  private async writeInTurn(
    records: readonly (readonly [string, JsonValue])[],
    pin: boolean,
  ): Promise<void> {
    const { saved, copies } = await this.open();
    const now = this.now();
    const rows = records.map(([key, value]) => {
      const text = JSON.stringify(value);
      return [key, text, utf8Length(text), now, now] as const;
    });
    const savedKeys = new Set(
      pin
        ? rows.map(([key]) => key)
        : (
            await saved.getAllAsync<{ key: string }>(
              `SELECT key FROM ${SAVED} WHERE key IN (${placeholders(rows.length)})`,
              rows.map(([key]) => key),
            )
          ).map((row) => row.key),
    );
    const toSaved = rows.filter(([key]) => savedKeys.has(key));
    const toCopies = rows.filter(([key]) => !savedKeys.has(key));
    if (toSaved.length > 0) {
      await inTransaction(saved, async () => {
        for (const row of toSaved) await saved.runAsync(upsertInto(SAVED, 1), [...row]);
      });
      // Left in both by a failure here, the saved one stands (see `open`).
      await copies.runAsync(
        `DELETE FROM ${COPIES} WHERE key IN (${placeholders(toSaved.length)})`,
        toSaved.map(([key]) => key),
      );
    }
    if (toCopies.length > 0) {
      await inTransaction(copies, async () => {
        for (const row of toCopies) await copies.runAsync(upsertInto(COPIES, 0), [...row]);
      });
    }
    const facts = await copies.getAllAsync<{ key: string; bytes: number; seen_at: number }>(
      `SELECT key, bytes, seen_at FROM ${COPIES}`,
    );
    const evicted = keysToEvict(
      facts.map((f) => ({ key: f.key, bytes: f.bytes, seenAt: f.seen_at, pinned: false })),
      this.bounds,
    );
    if (evicted.length > 0) {
      await copies.runAsync(
        `DELETE FROM ${COPIES} WHERE key IN (${placeholders(evicted.length)})`,
        evicted,
      );
    }
  }

  async unpin(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const { saved, copies } = await this.open();
    const rows = await saved.getAllAsync<FullRow>(
      `SELECT key, value, bytes, saved_at, seen_at FROM ${SAVED} WHERE key IN (${placeholders(keys.length)})`,
      [...keys],
    );
    // Copied before it is deleted, so that an interruption loses nothing.
    for (const row of rows) {
      await copies.runAsync(upsertInto(COPIES, 0), [
        row.key,
        row.value,
        row.bytes,
        row.saved_at,
        row.seen_at,
      ]);
    }
    await saved.runAsync(`DELETE FROM ${SAVED} WHERE key IN (${placeholders(keys.length)})`, [
      ...keys,
    ]);
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const { saved, copies } = await this.open();
    for (const [db, table] of [
      [saved, SAVED],
      [copies, COPIES],
    ] as const) {
      await db.runAsync(`DELETE FROM ${table} WHERE key IN (${placeholders(keys.length)})`, [
        ...keys,
      ]);
    }
  }

  async pinned(prefix: string): Promise<KeptRecord[]> {
    const { saved } = await this.open();
    const rows = await saved.getAllAsync<Row>(
      `SELECT key, value, saved_at FROM ${SAVED} WHERE substr(key, 1, ?) = ?
       ORDER BY saved_at DESC, key DESC`,
      prefix.length,
      prefix,
    );
    return rows.map((row) => toRecord(row, true));
  }

  async usage(): Promise<KeptUsage> {
    const { saved, copies } = await this.open();
    let records = 0;
    let bytes = 0;
    for (const [db, table] of [
      [saved, SAVED],
      [copies, COPIES],
    ] as const) {
      const row = await db.getFirstAsync<{ records: number; bytes: number | null }>(
        `SELECT COUNT(*) AS records, SUM(bytes) AS bytes FROM ${table}`,
      );
      records += row?.records ?? 0;
      bytes += row?.bytes ?? 0;
    }
    return { records, bytes };
  }

  async clearUnpinned(): Promise<void> {
    const { copies } = await this.open();
    await copies.runAsync(`DELETE FROM ${COPIES}`);
  }
}

/** `work` all or nothing: a statement that fails part-way (the disk full) undoes the ones before. */
async function inTransaction(db: SqlDatabase, work: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN');
  try {
    await work();
    await db.execAsync('COMMIT');
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

function once<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | undefined;
  return () => (opened ??= open());
}

/** The saved records' file: in expo-sqlite's own folder among the app's documents. */
export const SAVED_DATABASE = 'tirasol-kept.db';
/** The kept copies' file, in the cache folder. */
export const COPIES_DATABASE = 'tirasol-kept-copies.db';

let shared: KeptStore | undefined;

/** The app's one store; its databases are opened on first use, so start-up opens nothing early. */
export function obtainKeptStore(): KeptStore {
  shared ??= new SqliteKeptStore({
    saved: () => SQLite.openDatabaseAsync(SAVED_DATABASE),
    copies: () => SQLite.openDatabaseAsync(COPIES_DATABASE, undefined, Paths.cache.uri),
  });
  return shared;
}
