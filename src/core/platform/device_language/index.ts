export type { DeviceLanguageTag } from './device_language';
export { deviceLanguageTag } from './platform_device_language';
