import { Text, View } from 'react-native';

import type {
  AdsService,
  NativeAdHandle,
  NativeAdRequest,
  NativeAdViewProps,
} from '#/core/platform/ads';

/** One requested ad whose outcome the test decides. */
export class FakeNativeAd implements NativeAdHandle {
  loadCount = 0;
  releaseCount = 0;
  isLoaded = false;

  constructor(readonly request: NativeAdRequest) {}

  get isReleased(): boolean {
    return this.releaseCount > 0;
  }

  load(): void {
    this.loadCount += 1;
  }

  release(): void {
    this.releaseCount += 1;
  }

  /** Like the real adapter, an ad released meanwhile reports nothing. */
  succeed(): void {
    if (this.isReleased) return;
    this.isLoaded = true;
    this.request.listener.onAdLoaded(this);
  }

  fail(error = new Error('No fill')): void {
    if (this.isReleased) return;
    this.request.listener.onAdFailedToLoad(this, error);
  }
}

function FakeNativeAdView({ ad }: NativeAdViewProps) {
  const fake = ad as FakeNativeAd;
  if (!fake.isLoaded) return null;
  return (
    <View accessibilityLabel="native ad">
      <Text>{`ad from ${fake.request.factoryId}`}</Text>
    </View>
  );
}

export class FakeAdsService implements AdsService {
  readonly requests: FakeNativeAd[] = [];
  initializeCount = 0;
  initializeError: Error | undefined;
  privacyOptionsShownCount = 0;
  private isPrivacyOptionsRequired = false;
  private readonly privacyOptionsListeners = new Set<() => void>();

  reset(): void {
    this.requests.length = 0;
    this.initializeCount = 0;
    this.initializeError = undefined;
    this.privacyOptionsShownCount = 0;
    this.isPrivacyOptionsRequired = false;
    this.privacyOptionsListeners.clear();
  }

  /** What the consent service would answer, told to whoever listens, as the adapter does. */
  setPrivacyOptionsRequired(isRequired: boolean): void {
    this.isPrivacyOptionsRequired = isRequired;
    this.privacyOptionsListeners.forEach((listener) => listener());
  }

  async initialize(): Promise<void> {
    this.initializeCount += 1;
    if (this.initializeError) throw this.initializeError;
  }

  createNativeAd(request: NativeAdRequest): NativeAdHandle {
    const ad = new FakeNativeAd(request);
    this.requests.push(ad);
    return ad;
  }

  readonly NativeAdView = FakeNativeAdView;

  readonly privacyOptionsRequired = (): boolean => this.isPrivacyOptionsRequired;

  readonly onPrivacyOptionsChange = (listener: () => void): (() => void) => {
    this.privacyOptionsListeners.add(listener);
    return () => this.privacyOptionsListeners.delete(listener);
  };

  async showPrivacyOptions(): Promise<void> {
    this.privacyOptionsShownCount += 1;
  }
}

export const fakeAds = new FakeAdsService();
