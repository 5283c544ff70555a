import { captureLog } from '#/test/fakes/log_capture';
import { persistentStorage as phoneStorage } from '../platform_persistent_storage';
import {
  browserPersistentStorage,
  type StorageManagerLike,
} from '../platform_persistent_storage.web';

/** A storage manager that answers as given and records what it was asked. */
function storageManager(persisted: boolean | undefined, grants: boolean | Error) {
  const asked: string[] = [];
  const manager: StorageManagerLike = {
    persist: () => {
      asked.push('persist');
      return grants instanceof Error ? Promise.reject(grants) : Promise.resolve(grants);
    },
    ...(persisted === undefined
      ? {}
      : {
          persisted: () => {
            asked.push('persisted');
            return Promise.resolve(persisted);
          },
        }),
  };
  return { manager, asked };
}

describe('keeping the app storage', () => {
  it('is already so on phones', async () => {
    expect(await phoneStorage.keepStorage()).toBe(true);
  });

  it.each([
    ['already kept: not asked again', true, false, true, ['persisted']],
    ['granted when asked', false, true, true, ['persisted', 'persist']],
    ['refused when asked', false, false, false, ['persisted', 'persist']],
    ['asked at once where the browser cannot tell', undefined, true, true, ['persist']],
  ] as const)('in the browser, %s', async (_case, persisted, grants, kept, asked) => {
    const browser = storageManager(persisted, grants);
    expect(await browserPersistentStorage(browser.manager).keepStorage()).toBe(kept);
    expect(browser.asked).toEqual(asked);
  });

  it.each([
    ['without a storage manager', null],
    ['without persist()', {}],
  ])('in a browser %s: not kept, nothing asked', async (_case, manager) => {
    expect(await browserPersistentStorage(manager).keepStorage()).toBe(false);
  });

  it('answers a failed request as not kept, and logs it', async () => {
    const log = captureLog();
    const browser = storageManager(false, new Error('denied by policy'));
    const kept = await browserPersistentStorage(browser.manager).keepStorage();
    log.restore();
    expect(kept).toBe(false);
    expect(log.lines).toEqual([expect.stringContaining('denied by policy')]);
  });
});
