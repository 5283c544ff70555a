/*
 * Keeps the first-run flag in the key-value store under the key named by the device records list,
 * and throws when nothing is stored instead of assuming a default.
 */
import { deviceRecords } from '#/core/device_records/device_records';
import { CacheException } from '#/core/error/cache_exception';
import type { KeyValueStore } from '#/core/platform/key_value_store';
import { BaseLocalDataSource } from './base_local_data_source';

export const IS_FIRST_RUN_KEY = deviceRecords.firstRun.key;

export class BaseLocalDataSourceImpl extends BaseLocalDataSource {
  constructor(protected readonly store: KeyValueStore) {
    super();
  }

  async isFirstRun(): Promise<boolean> {
    const value = await this.store.getBool(IS_FIRST_RUN_KEY);
    // An absent flag is the fresh-install case; the repository turns this into a CacheFailure.
    if (value === undefined)
      throw new CacheException(`No boolean stored under "${IS_FIRST_RUN_KEY}".`);
    // Only `undefined` counts as absent, so a stored `false` comes back as a value.
    return value;
  }

  changeFirstRun(value: boolean): Promise<boolean> {
    return this.store.setBool(IS_FIRST_RUN_KEY, value);
  }
}
