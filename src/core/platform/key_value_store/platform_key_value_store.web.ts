import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCALE_KEY } from '#/core/i18n/languages';
import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';
import type { KeyValueStore } from './key_value_store';
import {
  FIRST_RUN_KEY,
  isStartEntry,
  startCookieAssignment,
  startCookieValue,
} from './start_cookie';

/**
 * The browser's store (localStorage), which also keeps the start cookie up to date: on every
 * write of the first-run flag or the language, and once when obtained, so that a user who
 * came back before the cookie existed has it from this visit on.
 */
class CookieMirroringStore extends AsyncStorageKeyValueStore {
  override async setBool(key: string, value: boolean): Promise<boolean> {
    const done = await super.setBool(key, value);
    if (isStartEntry(key)) await this.mirror();
    return done;
  }

  override async setString(key: string, value: string): Promise<boolean> {
    const done = await super.setString(key, value);
    if (isStartEntry(key)) await this.mirror();
    return done;
  }

  async mirror(): Promise<void> {
    if (typeof document === 'undefined') return;
    const value = startCookieValue(
      await this.getBool(FIRST_RUN_KEY),
      await this.getString(LOCALE_KEY),
    );
    document.cookie = startCookieAssignment(value, globalThis.location?.protocol === 'https:');
  }
}

export async function obtainKeyValueStore(): Promise<KeyValueStore> {
  const store = new CookieMirroringStore(AsyncStorage);
  await store.mirror();
  return store;
}
