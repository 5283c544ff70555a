import 'fake-indexeddb/auto';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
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

/** A store over files of a fresh folder, as phones have them: the saved records and the copies apart, or one. */
function sqliteOnFiles(files: 'two files' | 'one file'): Open {
  return (bounds, now) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'kept-store-'));
    const opened: { close: () => void }[] = [];
    const db = (name: string) => {
      const database = expoSqliteOnNode(path.join(dir, name));
      opened.push(database);
      return database;
    };
    const open = () => {
      if (files === 'one file') {
        const one = db('kept.db');
        return new SqliteKeptStore(async () => one, { bounds, now });
      }
      const saved = db('saved.db');
      const copies = db('copies.db');
      return new SqliteKeptStore(
        { saved: async () => saved, copies: async () => copies },
        { bounds, now },
      );
    };
    return {
      store: open(),
      reopen: open,
      close: () => {
        opened.forEach((database) => database.close());
        rmSync(dir, { recursive: true, force: true });
      },
    };
  };
}

// The phone's store runs its SQL through the same engine, over files, so that reopening reads
// what the first instance wrote; the web's over a fake IndexedDB.
const adapters: readonly [string, Open][] = [
  ['SQLite, saved records and copies apart (phones)', sqliteOnFiles('two files')],
  ['SQLite, one database', sqliteOnFiles('one file')],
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

describe('the phones’ two files', () => {
  let dir: string;
  const opened: { close: () => void }[] = [];
  const file = (name: string) => path.join(dir, name);
  const db = (name: string) => {
    const database = expoSqliteOnNode(file(name));
    opened.push(database);
    return database;
  };
  const start = () => {
    const saved = db('saved.db');
    const copies = db('copies.db');
    return new SqliteKeptStore({ saved: async () => saved, copies: async () => copies });
  };
  /** The keys a file holds, read past the store. */
  const keysIn = (name: string, table: string) => {
    const raw = new Database(file(name), { readonly: true });
    try {
      return (raw.prepare(`SELECT key FROM ${table} ORDER BY key`).all() as { key: string }[]).map(
        (row) => row.key,
      );
    } finally {
      raw.close();
    }
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kept-files-'));
  });
  afterEach(() => {
    opened.splice(0).forEach((database) => database.close());
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the saved records in the file backups keep, the copies in the other, moving on a change', async () => {
    const store = start();
    await store.write('saved:1', 'saved', { pin: true });
    await store.write('post/1', 'copy');
    await store.write('post/2', 'saved later');
    await store.write('post/2', 'saved later', { pin: true });
    expect({ saved: keysIn('saved.db', 'kept'), copies: keysIn('copies.db', 'copies') }).toEqual({
      saved: ['post/2', 'saved:1'],
      copies: ['post/1'],
    });

    await store.unpin(['saved:1']);
    expect({ saved: keysIn('saved.db', 'kept'), copies: keysIn('copies.db', 'copies') }).toEqual({
      saved: ['post/2'],
      copies: ['post/1', 'saved:1'],
    });
    expect(await store.read('saved:1')).toMatchObject({ value: 'saved', pinned: false });
  });

  it('takes an older single file as it is: saved records stay, copies leave it, and so does their space', async () => {
    const old = new Database(file('saved.db'));
    old.exec(`CREATE TABLE kept (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL,
      bytes INTEGER NOT NULL, saved_at INTEGER NOT NULL, seen_at INTEGER NOT NULL,
      pinned INTEGER NOT NULL DEFAULT 0)`);
    const insert = old.prepare('INSERT INTO kept VALUES (?, ?, ?, 5, 5, ?)');
    insert.run('saved:7', '"mine"', 6, 1);
    const big = JSON.stringify('x'.repeat(200_000));
    for (let i = 0; i < 10; i++) insert.run(`post/${i}`, big, big.length, 0);
    old.close();
    const sizeBefore = statSync(file('saved.db')).size;

    const store = start();
    expect((await store.pinned('saved:')).map((r) => [r.key, r.value])).toEqual([
      ['saved:7', 'mine'],
    ]);
    expect(await store.read('post/3')).toBeUndefined();
    expect(keysIn('saved.db', 'kept')).toEqual(['saved:7']);
    expect(statSync(file('saved.db')).size).toBeLessThan(sizeBefore / 10);
  });

  it('after a move cut short holds the saved record alone', async () => {
    const first = start();
    await first.write('saved:1', 'saved', { pin: true });
    await first.write('other', 'copy');
    const stray = new Database(file('copies.db'));
    stray.prepare("INSERT INTO copies VALUES ('saved:1', '\"stale\"', 7, 1, 1, 0)").run();
    stray.close();

    const store = start();
    expect(await store.read('saved:1')).toMatchObject({ value: 'saved', pinned: true });
    expect(keysIn('copies.db', 'copies')).toEqual(['other']);
    expect(await store.usage()).toMatchObject({ records: 2 });
  });
});
