import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

/**
 * Over the platform's async storage (on the web it sits on localStorage). Each value is stored
 * as JSON so that its type survives: "true" and the text "true" stay different things.
 */
export class AsyncStorageKeyValueStore extends KeyValueStore {
  constructor(
    private readonly storage: Pick<
      AsyncStorageStatic,
      'getItem' | 'setItem' | 'getAllKeys' | 'multiRemove'
    >,
  ) {
    super();
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  keys(): Promise<readonly string[]> {
    return this.storage.getAllKeys();
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length > 0) await this.storage.multiRemove(keys);
  }

  private async read(key: string): Promise<unknown> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // Something else wrote here; it is not a value of ours.
      return undefined;
    }
  }

  private async write(key: string, value: boolean | string): Promise<boolean> {
    await this.storage.setItem(key, JSON.stringify(value));
    return true;
  }
}
