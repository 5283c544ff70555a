import type { PersistentStorage } from './persistent_storage';

/** Phones: the app's own files and databases are never cleared for space while it is installed. */
export const persistentStorage: PersistentStorage = {
  keepStorage: () => Promise.resolve(true),
};
