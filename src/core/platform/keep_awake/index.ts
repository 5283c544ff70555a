export type { KeepAwakeService } from './keep_awake';
export { keepAwakeService } from './platform_keep_awake';
