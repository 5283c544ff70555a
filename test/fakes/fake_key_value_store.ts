import { KeyValueStore } from '#/core/platform/key_value_store/key_value_store';

/** An in-memory store that can be told to fail its reads or writes. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, boolean | string>();
  failReads = false;
  failWrites = false;
  writeResult = true;

  async getBool(key: string): Promise<boolean | undefined> {
    if (this.failReads) throw new Error('store read failed');
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    if (this.failWrites) throw new Error('store write failed');
    this.values.set(key, value);
    return this.writeResult;
  }

  async getString(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('store read failed');
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.failWrites) throw new Error('store write failed');
    this.values.set(key, value);
    return this.writeResult;
  }

  async keys(): Promise<readonly string[]> {
    if (this.failReads) throw new Error('store read failed');
    return [...this.values.keys()];
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    keys.forEach((key) => this.values.delete(key));
  }
}
