import type { KeyValueStore } from '#/core/platform/key_value_store';

/**
 * A record kept in the device's key-value store as JSON text. `read` checks
 * the parsed value's shape; anything else found under the key (an older shape, another writer)
 * reads as absent rather than breaking the screen.
 */
export async function readJsonRecord<T>(
  store: KeyValueStore,
  key: string,
  read: (value: unknown) => T | undefined,
): Promise<T | undefined> {
  const text = await store.getString(key);
  if (text === undefined) return undefined;
  try {
    return read(JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** A list of records, each checked by `readItem`; those it refuses are left out. */
export async function readJsonList<T>(
  store: KeyValueStore,
  key: string,
  readItem: (value: unknown) => T | undefined,
): Promise<T[]> {
  const items = await readJsonRecord(store, key, (value) =>
    Array.isArray(value) ? value.map(readItem) : undefined,
  );
  return (items ?? []).filter((item): item is T => item !== undefined);
}

export function writeJsonRecord(
  store: KeyValueStore,
  key: string,
  value: unknown,
): Promise<boolean> {
  return store.setString(key, JSON.stringify(value));
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
