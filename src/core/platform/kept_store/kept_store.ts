import type { JsonValue } from '#/core/json/json_value';

/** One record as the store gives it back. */
export interface KeptRecord {
  readonly key: string;
  readonly value: JsonValue;
  /** When it was written, in milliseconds since the epoch. */
  readonly savedAt: number;
  /** A pinned record (part of a saved recipe) is never evicted and survives a clear. */
  readonly pinned: boolean;
}

export interface KeptUsage {
  readonly records: number;
  /** The records' size as UTF-8 JSON text. */
  readonly bytes: number;
}

/**
 * How much the store keeps that is not pinned. Past either bound the records seen least
 * recently go first; pinned records count towards neither and are never removed.
 */
export interface KeptBounds {
  readonly maxRecords: number;
  readonly maxBytes: number;
}

export const defaultKeptBounds: KeptBounds = { maxRecords: 200, maxBytes: 40 * 1024 * 1024 };

export interface KeptStoreOptions {
  readonly bounds?: KeptBounds;
  /** Milliseconds since the epoch; tests pass a clock of their own. */
  readonly now?: () => number;
}

/**
 * The device's store of what the app received and what the user saved: JSON records under text
 * keys, kept in both languages as they came. Phones keep them in SQLite, the web in IndexedDB.
 */
export abstract class KeptStore {
  /** The record under `key`, now counted as just seen; undefined when none is kept. */
  abstract read(key: string): Promise<KeptRecord | undefined>;
  /**
   * Writes or replaces the record under `key`, saved now. `pin: true` pins it; a record already
   * pinned stays pinned whatever is written over it. Evicts past the bounds afterwards.
   */
  write(key: string, value: JsonValue, options?: { pin?: boolean }): Promise<void> {
    return this.writeAll([[key, value]], options);
  }
  /**
   * Writes these records as `write` does, all or none: a write the device refuses part-way
   * (its storage full) leaves every one of them as it was.
   */
  abstract writeAll(
    records: readonly (readonly [string, JsonValue])[],
    options?: { pin?: boolean },
  ): Promise<void>;
  /** Makes these records evictable again (a recipe no longer saved); absent keys are skipped. */
  abstract unpin(keys: readonly string[]): Promise<void>;
  abstract remove(keys: readonly string[]): Promise<void>;
  /** The pinned records whose key starts with `prefix`, the newest saved first. */
  abstract pinned(prefix: string): Promise<KeptRecord[]>;
  abstract usage(): Promise<KeptUsage>;
  /** Removes every record that is not pinned. */
  abstract clearUnpinned(): Promise<void>;
}

/** What eviction needs to know of a record, without its value. */
export interface KeptRowFacts {
  readonly key: string;
  readonly bytes: number;
  readonly seenAt: number;
  readonly pinned: boolean;
}

/**
 * The keys to remove so that the unpinned records fit the bounds: the least recently seen
 * first (ties by key, so both adapters agree).
 */
export function keysToEvict(rows: readonly KeptRowFacts[], bounds: KeptBounds): string[] {
  const unpinned = rows
    .filter((row) => !row.pinned)
    .sort((a, b) => a.seenAt - b.seenAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  let count = unpinned.length;
  let bytes = unpinned.reduce((sum, row) => sum + row.bytes, 0);
  const evicted: string[] = [];
  for (const row of unpinned) {
    if (count <= bounds.maxRecords && bytes <= bounds.maxBytes) break;
    evicted.push(row.key);
    count -= 1;
    bytes -= row.bytes;
  }
  return evicted;
}

/** The size of a text as UTF-8, without an encoder (not every phone runtime has one). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
