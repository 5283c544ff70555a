import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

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

interface Facts {
  key: string;
  bytes: number;
  savedAt: number;
  seenAt: number;
  pinned: boolean;
}

// The values apart from their facts: eviction and the usage read every record's facts, and
// must not read 40 MB of values to do it.
interface KeptSchema extends DBSchema {
  facts: { key: string; value: Facts };
  values: { key: string; value: string };
}

type Db = IDBPDatabase<KeptSchema>;

/** The web: IndexedDB (localStorage is small and blocks the page). */
export class IdbKeptStore extends KeptStore {
  private readonly bounds: KeptBounds;
  private readonly now: () => number;
  private db: Promise<Db> | undefined;

  constructor(
    private readonly name: string,
    options: KeptStoreOptions = {},
  ) {
    super();
    this.bounds = options.bounds ?? defaultKeptBounds;
    this.now = options.now ?? Date.now;
  }

  private open(): Promise<Db> {
    this.db ??= openDB<KeptSchema>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('facts');
        db.createObjectStore('values');
      },
    });
    return this.db;
  }

  async read(key: string): Promise<KeptRecord | undefined> {
    const db = await this.open();
    const tx = db.transaction(['facts', 'values'], 'readwrite');
    const [facts, text] = await Promise.all([
      tx.objectStore('facts').get(key),
      tx.objectStore('values').get(key),
    ]);
    if (facts === undefined || text === undefined) {
      await tx.done;
      return undefined;
    }
    await tx.objectStore('facts').put({ ...facts, seenAt: this.now() }, key);
    await tx.done;
    return {
      key,
      value: JSON.parse(text) as JsonValue,
      savedAt: facts.savedAt,
      pinned: facts.pinned,
    };
  }

  async writeAll(
    records: readonly (readonly [string, JsonValue])[],
    options: { pin?: boolean } = {},
  ): Promise<void> {
    const db = await this.open();
    const now = this.now();
    const tx = db.transaction(['facts', 'values'], 'readwrite');
    const facts = tx.objectStore('facts');
    try {
      for (const [key, value] of records) {
        const text = JSON.stringify(value);
        const before = await facts.get(key);
        await facts.put(
          {
            key,
            bytes: utf8Length(text),
            savedAt: now,
            seenAt: now,
            pinned: before?.pinned === true || options.pin === true,
          },
          key,
        );
        await tx.objectStore('values').put(text, key);
      }
      const evicted = keysToEvict(await facts.getAll(), this.bounds);
      for (const gone of evicted) {
        await facts.delete(gone);
        await tx.objectStore('values').delete(gone);
      }
    } catch (error) {
      // A request that throws does not end the transaction: the puts before it would commit.
      abortQuietly(tx);
      throw error;
    }
    await tx.done;
  }

  async unpin(keys: readonly string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction('facts', 'readwrite');
    for (const key of keys) {
      const facts = await tx.store.get(key);
      if (facts !== undefined) await tx.store.put({ ...facts, pinned: false }, key);
    }
    await tx.done;
  }

  async remove(keys: readonly string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['facts', 'values'], 'readwrite');
    for (const key of keys) {
      await tx.objectStore('facts').delete(key);
      await tx.objectStore('values').delete(key);
    }
    await tx.done;
  }

  async pinned(prefix: string): Promise<KeptRecord[]> {
    const db = await this.open();
    const tx = db.transaction(['facts', 'values'], 'readonly');
    const chosen = (await tx.objectStore('facts').getAll())
      .filter((facts) => facts.pinned && facts.key.startsWith(prefix))
      .sort((a, b) => b.savedAt - a.savedAt || (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
    const records: KeptRecord[] = [];
    for (const facts of chosen) {
      const text = await tx.objectStore('values').get(facts.key);
      if (text === undefined) continue;
      records.push({
        key: facts.key,
        value: JSON.parse(text) as JsonValue,
        savedAt: facts.savedAt,
        pinned: true,
      });
    }
    await tx.done;
    return records;
  }

  async usage(): Promise<KeptUsage> {
    const db = await this.open();
    const all = await db.getAll('facts');
    return { records: all.length, bytes: all.reduce((sum, facts) => sum + facts.bytes, 0) };
  }

  async clearUnpinned(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['facts', 'values'], 'readwrite');
    for (const facts of await tx.objectStore('facts').getAll()) {
      if (facts.pinned) continue;
      await tx.objectStore('facts').delete(facts.key);
      await tx.objectStore('values').delete(facts.key);
    }
    await tx.done;
  }
}

function abortQuietly(tx: { abort(): void; done: Promise<void> }): void {
  tx.done.catch(() => undefined);
  try {
    tx.abort();
  } catch {
    // Already ended (the browser aborted it on the failed request).
  }
}

let shared: KeptStore | undefined;

/** The app's one store, opened on first use. */
export function obtainKeptStore(): KeptStore {
  shared ??= new IdbKeptStore('tirasol-kept');
  return shared;
}
