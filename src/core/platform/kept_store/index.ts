export { KeptStore, type KeptRecord, type KeptUsage } from './kept_store';
export { obtainKeptStore } from './platform_kept_store';
