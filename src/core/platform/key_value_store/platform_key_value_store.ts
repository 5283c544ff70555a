import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';
import type { KeyValueStore } from './key_value_store';

/**
 * The device's store, on phones and the web alike (the async storage sits on localStorage
 * there). Asynchronous so that a store needing set-up can be swapped in.
 */
export async function obtainKeyValueStore(): Promise<KeyValueStore> {
  return new AsyncStorageKeyValueStore(AsyncStorage);
}
