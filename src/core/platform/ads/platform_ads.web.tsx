import { log } from '#/core/log/log';
import type { AdsService, NativeAdHandle, NativeAdRequest } from './ads';

// The mobile-ads service has no browser SDK: every request fails soon after it is made, so ad
// views stay on their placeholder exactly as they do without a fill on a phone.
function createNativeAd(request: NativeAdRequest): NativeAdHandle {
  let isReleased = false;
  const handle: NativeAdHandle = {
    load() {
      setTimeout(() => {
        if (!isReleased) {
          request.listener.onAdFailedToLoad(handle, new Error('No native ads in the browser.'));
        }
      }, 0);
    },
    release() {
      isReleased = true;
    },
  };
  return handle;
}

export const ads: AdsService = {
  async initialize() {
    log.debug('The mobile-ads service is not available in the browser; ads stay placeholders.');
  },
  createNativeAd,
  NativeAdView: () => null,
  // No ads, so no consent to them and nothing for the user to change.
  privacyOptionsRequired: () => false,
  onPrivacyOptionsChange: () => () => undefined,
  async showPrivacyOptions() {
    log.debug('The browser has no ads and no privacy options form.');
  },
};
