/*
 * Checks which errors count as a full device, and how a store wrapped by `watchWrites` reacts to
 * them. A watched write refused for want of space is noted in the `StorageFull` given to the
 * wrapper, which tells its subscribers; the next write that succeeds takes the note back. Other
 * failures reach the caller unchanged.
 */
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { isStorageFull, StorageFull, watchWrites } from '../storage_full';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('isStorageFull', () => {
  // An error may be known by its name, by its message or through its `cause`: the outer message of
  // the wrapped case says only `rejected`. The bare string is not accepted, although it spells the
  // quota error's name.
  it.each<[string, unknown, boolean]>([
    ['the browser quota (IndexedDB, localStorage)', quota(), true],
    ["Firefox's quota", new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['SQLite on Android', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [
      'expo-sqlite, the cause wrapped',
      new Error('rejected', { cause: new Error('Error code 13: database or disk is full') }),
      true,
    ],
    ['the file system', new Error('ENOSPC: no space left on device, write'), true],
    [
      'iOS',
      new Error('The file “RKStorage” couldn’t be saved because there isn’t enough space.'),
      true,
    ],
    ['a download that failed', new Error('UnableToDownload: no connection'), false],
    ['a closed database', new DOMException('closing', 'InvalidStateError'), false],
    ['not an error', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});

describe('a store with its writes watched', () => {
  function makeSut() {
    const inner = new FakeKeyValueStore();
    const full = new StorageFull();
    const store = watchWrites(inner, ['setString', 'setBool'], full, () => false);
    const seen: boolean[] = [];
    full.subscribe(() => seen.push(full.isFull()));
    return { inner, full, store, seen };
  }

  it('tells a refusal for want of space, answers it as not stored, and forgets it on the next write', async () => {
    const { inner, full, store, seen } = makeSut();
    // Only the first call is refused; after it the spy falls through to the fake's own method, so
    // the same write then succeeds.
    const setString = jest.spyOn(inner, 'setString').mockRejectedValueOnce(quota());

    expect(await store.setString('cooking.timers', '[]')).toBe(false);
    expect(full.isFull()).toBe(true);

    expect(await store.setString('cooking.timers', '[]')).toBe(true);
    expect(full.isFull()).toBe(false);
    // Subscribers hear once of the refusal and once of the recovery.
    expect(seen).toEqual([true, false]);
    expect(setString).toHaveBeenCalledTimes(2);
  });

  it('passes other failures on, and leaves reads alone', async () => {
    const { inner, full, store } = makeSut();
    inner.failWrites = true;
    await expect(store.setBool('isFirstRun', false)).rejects.toThrow('store write failed');
    expect(full.isFull()).toBe(false);
    inner.values.set('locale', '"ar"');
    expect(await store.getString('locale')).toBe('"ar"');
  });

  it('clears what is not saved from the line, and puts the line away', async () => {
    const clearUnsaved = jest.fn(async () => undefined);
    const full = new StorageFull(clearUnsaved);
    full.refused(quota());
    await full.clear();
    expect(clearUnsaved).toHaveBeenCalledTimes(1);
    expect(full.isFull()).toBe(false);
  });
});
