import mobileAds, {
  NativeAd,
  NativeAdEventType,
  NativeAdView,
} from 'react-native-google-mobile-ads';

import type { AdsService, NativeAdHandle, NativeAdRequest, NativeAdViewProps } from './ads';
import { nativeAdFactories } from './native_ad_factories';

interface AdSlot {
  readonly request: NativeAdRequest;
  isLoading: boolean;
  isReleased: boolean;
  loaded?: NativeAd;
}

// The SDK object stays inside this file; views only ever hold the handle.
const slots = new WeakMap<NativeAdHandle, AdSlot>();

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

function load(handle: NativeAdHandle, slot: AdSlot): void {
  if (slot.isLoading || slot.isReleased) return;
  slot.isLoading = true;
  const { adUnitId, factoryId, listener } = slot.request;
  if (!nativeAdFactories[factoryId]) {
    const error = new Error(`No native ad factory is registered under "${factoryId}".`);
    Promise.resolve().then(() => {
      if (!slot.isReleased) listener.onAdFailedToLoad(handle, error);
    });
    return;
  }
  // A default request: no keywords, no targeting.
  NativeAd.createForAdRequest(adUnitId).then(
    (ad) => {
      if (slot.isReleased) {
        // The view went away while the ad was loading.
        ad.destroy();
        return;
      }
      slot.loaded = ad;
      ad.addAdEventListener(NativeAdEventType.OPENED, () => listener.onAdOpened(handle));
      ad.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onAdClosed(handle));
      listener.onAdLoaded(handle);
    },
    (error: unknown) => {
      if (!slot.isReleased) listener.onAdFailedToLoad(handle, asError(error));
    },
  );
}

function createNativeAd(request: NativeAdRequest): NativeAdHandle {
  const handle: NativeAdHandle = {
    load: () => load(handle, slot),
    release() {
      if (slot.isReleased) return;
      slot.isReleased = true;
      slot.loaded?.destroy();
      slot.loaded = undefined;
    },
  };
  const slot: AdSlot = { request, isLoading: false, isReleased: false };
  slots.set(handle, slot);
  return handle;
}

function SdkNativeAdView({ ad, style }: NativeAdViewProps) {
  const slot = slots.get(ad);
  const factory = slot && nativeAdFactories[slot.request.factoryId];
  if (!slot?.loaded || !factory) return null;
  return (
    <NativeAdView nativeAd={slot.loaded} style={style}>
      {factory({ ad: slot.loaded, customOptions: slot.request.customOptions })}
    </NativeAdView>
  );
}

export const ads: AdsService = {
  async initialize() {
    await mobileAds().initialize();
  },
  createNativeAd,
  NativeAdView: SdkNativeAdView,
};
