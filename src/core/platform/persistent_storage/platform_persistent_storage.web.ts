import { log } from '#/core/log/log';
import type { PersistentStorage } from './persistent_storage';

/** What the adapter needs of the browser's storage manager (absent in older browsers). */
export type StorageManagerLike = Partial<Pick<StorageManager, 'persist' | 'persisted'>>;

/**
 * The browser's storage manager: `persisted()` first, so that a grant already given costs no
 * second request (Chromium decides without asking the user, from how the site is used; Firefox
 * may show a prompt), then `persist()`. A refusal or a failure is answered false, never thrown:
 * keeping a recipe does not depend on it.
 */
export function browserPersistentStorage(
  storage: StorageManagerLike | null | undefined = globalThis.navigator?.storage,
): PersistentStorage {
  return {
    async keepStorage() {
      if (!storage?.persist) return false;
      try {
        if (storage.persisted && (await storage.persisted())) return true;
        return await storage.persist();
      } catch (error) {
        log.warn(`The browser was not asked to keep the app's storage: ${String(error)}`);
        return false;
      }
    },
  };
}

export const persistentStorage: PersistentStorage = browserPersistentStorage();
