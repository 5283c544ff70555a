import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Native ads are drawn by a layout the app registers under a factory id; the ad views only name
 * the id. A request for an id with no layout fails like any unfilled ad.
 */
export const NativeAdFactoryId = {
  adFactoryExample: 'adFactoryExample',
  listTile: 'listTile',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NativeAdFactoryId = (typeof NativeAdFactoryId)[keyof typeof NativeAdFactoryId];

export type NativeAdCustomOptions = Readonly<Record<string, unknown>>;

export interface NativeAdListener {
  onAdLoaded(ad: NativeAdHandle): void;
  onAdFailedToLoad(ad: NativeAdHandle, error: Error): void;
  onAdOpened(ad: NativeAdHandle): void;
  onAdClosed(ad: NativeAdHandle): void;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  readonly factoryId: NativeAdFactoryId;
  readonly listener: NativeAdListener;
  /** Handed to the factory's layout; absent means the layout gets none. */
  readonly customOptions?: NativeAdCustomOptions;
}

/** One requested ad. The result of `load` arrives through the listener; nothing arrives after `release`. */
export interface NativeAdHandle {
  load(): void;
  release(): void;
}

export interface NativeAdViewProps {
  readonly ad: NativeAdHandle;
  readonly style?: StyleProp<ViewStyle>;
}

export interface AdsService {
  /**
   * Settles the user's consent to ads, then starts the mobile-ads service: once, at launch.
   * Resolves within a moment even when the consent takes longer (the ads then start later), and
   * rejects only when the service itself fails to start; without consent there are no ads.
   */
  initialize(): Promise<void>;
  /**
   * An ad asked for before the consent is settled waits for it: nothing is requested until
   * then, and with no consent its load fails like an unfilled ad.
   */
  createNativeAd(request: NativeAdRequest): NativeAdHandle;
  /** Shows a loaded ad through its factory's layout; shows nothing for an ad not loaded. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  /**
   * Whether the consent service asks the app to offer its privacy options, where the user
   * changes or withdraws the consent: known once the consent step is over, false until then,
   * and always false where there is no consent step (the web).
   */
  readonly privacyOptionsRequired: () => boolean;
  /** Calls `listener` whenever `privacyOptionsRequired()` may have changed; returns its removal. */
  readonly onPrivacyOptionsChange: (listener: () => void) => () => void;
  /**
   * Shows the consent service's privacy options form and, once it has closed, reads the consent
   * again: withdrawn, no ad is requested any more (an ad already shown stays until its view lets
   * it go); given, the ads start. Never rejects: a form that fails is logged.
   */
  showPrivacyOptions(): Promise<void>;
}
