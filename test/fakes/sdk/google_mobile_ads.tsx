// Stand-in for react-native-google-mobile-ads under jest, whose native module does not exist
// there. A native ad request stays pending unless a test says otherwise, so screens that place
// ads show their placeholders quietly.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const NativeAdEventType = { OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' };
export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  ICON: 'icon',
  IMAGE: 'image',
};

export class NativeAd {
  readonly headline: string;
  readonly body = '';
  readonly callToAction = '';
  readonly icon = null;
  readonly destroy = jest.fn();
  private listeners = new Map<string, (() => void)[]>();

  constructor(headline = 'Test ad') {
    this.headline = headline;
  }

  addAdEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return { remove: () => undefined };
  }

  emit(type: string): void {
    (this.listeners.get(type) ?? []).forEach((listener) => listener());
  }

  static createForAdRequest = jest.fn(
    (_adUnitId: string, _options?: unknown): Promise<NativeAd> => new Promise(() => undefined),
  );
}

export function NativeAdView({ children }: { children?: ReactNode }) {
  return <View testID="sdk-native-ad-view">{children}</View>;
}
export function NativeAsset({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
export function NativeMediaView() {
  return <View />;
}

/** The consent service's answer for a user whom nothing stops from seeing ads. */
export const consentAllowingAds = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
};

// The consent step answers at once and allows ads unless a test says otherwise; the consent
// service then knows that answer, and the privacy options form closes at once leaving it as it is.
export const AdsConsent = {
  gatherConsent: jest.fn(async () => consentAllowingAds),
  getConsentInfo: jest.fn(async () => consentAllowingAds),
  showPrivacyOptionsForm: jest.fn(async () => consentAllowingAds),
};

const mobileAdsModule = { initialize: jest.fn(async () => []) };
const mobileAds = () => mobileAdsModule;
export default mobileAds;
