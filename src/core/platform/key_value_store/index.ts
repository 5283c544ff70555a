export { KeyValueStore } from './key_value_store';
export { obtainKeyValueStore } from './platform_key_value_store';
