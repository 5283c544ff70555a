export type { PersistentStorage } from './persistent_storage';
export { persistentStorage } from './platform_persistent_storage';
