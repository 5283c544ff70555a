import { deviceRecords } from '#/core/device_records/device_records';
import type { KeyValueStore } from '#/core/platform/key_value_store';

const KEY = deviceRecords.keepScreenOn.key;

/** Whether the post page and cook mode keep the screen on; on until the user turns it off. */
export class KeepScreenOnSetting {
  constructor(private readonly store: KeyValueStore) {}

  async isOn(): Promise<boolean> {
    return (await this.store.getBool(KEY)) ?? true;
  }

  set(on: boolean): Promise<boolean> {
    return this.store.setBool(KEY, on);
  }
}
