export type {
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAdRequest,
  NativeAdHandle,
  NativeAdViewProps,
  AdsService,
} from './ads';
export { NativeAdFactoryId } from './ads';
export { ads } from './platform_ads';
