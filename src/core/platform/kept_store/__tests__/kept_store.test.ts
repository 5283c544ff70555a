import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoSqliteOnNode } from '#/test/fakes/sdk/expo_sqlite_on_node';
import type { KeptBounds, KeptStore } from '../kept_store';
import { SqliteKeptStore } from '../platform_kept_store';
import { IdbKeptStore } from '../platform_kept_store.web';

jest.unmock('../platform_kept_store');

interface Opened {
  /** A new store over the same data, as after a restart. */
  readonly reopen: () => KeptStore;
  readonly store: KeptStore;
  readonly close: () => void;
}

type Open = (bounds: KeptBounds, now: () => number) => Opened;

let databaseCount = 0;

// The phone's store runs its SQL through the same engine, over a file, so that reopening reads
// what the first instance wrote; the web's over a fake IndexedDB.
const adapters: readonly [string, Open][] = [
  [
    'SQLite (phones)',
    (bounds, now) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'kept-store-'));
      const file = path.join(dir, 'kept.db');
      const opened: { close: () => void }[] = [];
      const open = () => {
        const db = expoSqliteOnNode(file);
        opened.push(db);
        return new SqliteKeptStore(async () => db, { bounds, now });
      };
      return {
        store: open(),
        reopen: open,
        close: () => {
          opened.forEach((db) => db.close());
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  ],
  [
    'IndexedDB (web)',
    (bounds, now) => {
      databaseCount += 1;
      const name = `kept-${databaseCount}`;
      const open = () => new IdbKeptStore(name, { bounds, now });
      return { store: open(), reopen: open, close: () => undefined };
    },
  ],
];

const roomy: KeptBounds = { maxRecords: 100, maxBytes: 1_000_000 };

describe.each(adapters)('the kept store over %s', (_name, open) => {
  let clock = 0;
  let opened: Opened | undefined;
  const start = (bounds: KeptBounds = roomy) => {
    clock = 1000;
    opened = open(bounds, () => clock);
    return opened.store;
  };
  const tick = () => void (clock += 1);

  afterEach(() => opened?.close());

  it('gives back what was written, with when, and nothing for a key never written', async () => {
    const store = start();
    await store.write('post/43', { title: 'كيك', titleEN: 'Cake', steps: [1, 2] });
    expect(await store.read('post/43')).toEqual({
      key: 'post/43',
      value: { title: 'كيك', titleEN: 'Cake', steps: [1, 2] },
      savedAt: 1000,
      pinned: false,
    });
    expect(await store.read('post/44')).toBeUndefined();
  });

  it('replaces a record and its time; a pinned one stays pinned when written over', async () => {
    const store = start();
    await store.write('a', 1, { pin: true });
    tick();
    await store.write('a', 2);
    expect(await store.read('a')).toMatchObject({ value: 2, savedAt: 1001, pinned: true });
  });

  it('keeps its records across a restart', async () => {
    const store = start();
    await store.write('posts', [{ id: 1 }]);
    expect(await opened!.reopen().read('posts')).toMatchObject({ value: [{ id: 1 }] });
  });

  it.each([
    ['count', { maxRecords: 2, maxBytes: 1_000_000 }],
    // Each record below is 4 bytes of JSON ("aa" with its quotes): two fit, three do not.
    ['size', { maxRecords: 100, maxBytes: 9 }],
  ])('past its %s bound removes the records seen least recently first', async (_b, bounds) => {
    const store = start(bounds);
    await store.write('one', 'aa');
    tick();
    await store.write('two', 'aa');
    tick();
    // Reading the older one makes "two" the least recently seen.
    await store.read('one');
    tick();
    await store.write('three', 'aa');
    expect(await store.read('two')).toBeUndefined();
    expect(await store.read('one')).toMatchObject({ value: 'aa' });
    expect(await store.read('three')).toMatchObject({ value: 'aa' });
  });

  it('never removes a pinned record, which counts towards no bound, until it is unpinned', async () => {
    const store = start({ maxRecords: 1, maxBytes: 1_000_000 });
    await store.write('saved:1', 'kept', { pin: true });
    tick();
    await store.write('x', 1);
    tick();
    await store.write('y', 2);
    expect(await store.read('saved:1')).toMatchObject({ value: 'kept', pinned: true });
    expect(await store.read('x')).toBeUndefined();
    expect(await store.read('y')).toMatchObject({ value: 2 });

    await store.unpin(['saved:1', 'never-written']);
    tick();
    await store.write('z', 3);
    expect(await store.read('saved:1')).toBeUndefined();
    expect(await store.read('y')).toBeUndefined();
    expect(await store.read('z')).toMatchObject({ value: 3 });
  });

  it('lists the pinned records under a prefix, the newest saved first', async () => {
    const store = start();
    await store.write('saved:1', 'first', { pin: true });
    tick();
    await store.write('saved:2', 'second', { pin: true });
    tick();
    await store.write('saved:3', 'not pinned');
    await store.write('post/9', 'other prefix', { pin: true });
    const listed = await store.pinned('saved:');
    expect(listed.map((r) => [r.key, r.value, r.savedAt])).toEqual([
      ['saved:2', 'second', 1001],
      ['saved:1', 'first', 1000],
    ]);
  });

  it('tells the space used as UTF-8 and clears all but the pinned records', async () => {
    const store = start();
    // "كيك" is 6 bytes of UTF-8, 8 with its quotes; 12 is 2.
    await store.write('a', 'كيك', { pin: true });
    await store.write('b', 12);
    expect(await store.usage()).toEqual({ records: 2, bytes: 10 });
    await store.clearUnpinned();
    expect(await store.usage()).toEqual({ records: 1, bytes: 8 });
    expect(await store.read('a')).toMatchObject({ value: 'كيك' });
    await store.remove(['a']);
    expect(await store.usage()).toEqual({ records: 0, bytes: 0 });
  });
});
