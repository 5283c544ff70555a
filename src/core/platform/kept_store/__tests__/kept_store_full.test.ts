/*
 * Runs the same two cases against the SQLite and the IndexedDB store, each opened with a `refuse`
 * switch that makes a chosen later write fail. The first case fails a pinned three-record save
 * midway, checks that the earlier state still stands, then repeats the save with nothing refused.
 * The second checks that a rejected write does not block the one after it.
 */
import 'fake-indexeddb/auto';

import { isStorageFull } from '#/core/device_records/storage_full';
import type { JsonValue } from '#/core/json/json_value';
import { fillingUp } from '#/test/fakes/sdk/expo_sqlite_filling_up';
import { expoSqliteOnNode } from '#/test/fakes/sdk/expo_sqlite_on_node';
import type { KeptStore } from '../kept_store';
import { SqliteKeptStore } from '../platform_kept_store';
import { IdbKeptStore } from '../platform_kept_store.web';

jest.unmock('../platform_kept_store');

/** Makes the device refuse the `nth` record written from now on, as a full storage does. */
type Refuse = (nth: number) => void;

/** SQLite whose inserts fail part-way, both files on the same count. */
function sqliteFillingUp(): { store: KeptStore; refuse: Refuse } {
  const saved = fillingUp(expoSqliteOnNode());
  const copies = fillingUp(expoSqliteOnNode());
  const store = new SqliteKeptStore({ saved: async () => saved.db, copies: async () => copies.db });
  return {
    store,
    refuse: (nth) => {
      saved.refuse(nth);
      copies.refuse(nth);
    },
  };
}

let idbCount = 0;
/**
 * Taken before any spy is installed, so the mock can reach the real `put` without calling itself.
 */
const originalPut = IDBObjectStore.prototype.put;

/**
 * IndexedDB whose `put` throws the browser's quota error part-way. A request that throws does
 * not abort its transaction, so a store that does not abort would commit the puts before it.
 */
function idbFillingUp(): { store: KeptStore; refuse: Refuse } {
  // A new database name for each opening, so records left by one case cannot show up in the next.
  idbCount += 1;
  let left = Infinity;
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    // Only `values` puts count, since each record also puts its facts. After `refuse(2)` the first
    // value takes `left` to 1 and the second to 0, which throws; later puts go negative and pass.
    // Starting at Infinity, it never reaches 0.
    if (this.name === 'values' && --left === 0) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return originalPut.apply(this, args);
  });
  return { store: new IdbKeptStore(`kept-full-${idbCount}`), refuse: (nth) => void (left = nth) };
}

afterEach(() => jest.restoreAllMocks());

const recipe: [string, JsonValue][] = [
  ['post/1', { title: 'new' }],
  ['post/1/comments', []],
  ['saved:1', { post: { id: 1 }, title: 'new' }],
];

describe.each([
  ['SQLite (phones)', sqliteFillingUp],
  ['IndexedDB (web)', idbFillingUp],
])('a save refused part-way over %s', (_name, open) => {
  it('leaves every record as it was, and goes through whole once there is room', async () => {
    const { store, refuse } = open();
    await store.write('post/1', { title: 'old' });

    refuse(2);
    // Turns the rejection into a plain value to inspect; a save that succeeded would give
    // undefined.
    const failure = await store.writeAll(recipe, { pin: true }).then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(isStorageFull(failure)).toBe(true);
    expect(await store.pinned('')).toEqual([]);
    expect(await store.read('saved:1')).toBeUndefined();
    // `post/1` comes first in the recipe, so its put had already succeeded when the second was
    // refused: a partial commit would show here.
    expect(await store.read('post/1')).toMatchObject({ value: { title: 'old' }, pinned: false });

    await store.writeAll(recipe, { pin: true });
    expect((await store.pinned('')).map((r) => r.key).sort()).toEqual(
      ['post/1', 'post/1/comments', 'saved:1'].sort(),
    );
  });

  it('takes the next write after a refused one', async () => {
    const { store, refuse } = open();
    refuse(1);
    await expect(store.write('posts', [1])).rejects.toBeDefined();
    await store.write('posts', [2]);
    expect(await store.read('posts')).toMatchObject({ value: [2] });
  });
});
