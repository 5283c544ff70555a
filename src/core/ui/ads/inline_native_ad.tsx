import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { readSettings } from '#/config/settings';
import {
  ads,
  type NativeAdCustomOptions,
  type NativeAdFactoryId,
  type NativeAdHandle,
} from '#/core/platform/ads';
import { fontFamily } from '#/core/assets/fonts';
import { log } from '#/core/log/log';

export interface InlineNativeAdProps {
  /** Names the variant in log lines. */
  readonly name: string;
  readonly factoryId: NativeAdFactoryId;
  readonly customOptions?: NativeAdCustomOptions;
  readonly adWidth: number;
  readonly adHeight: number;
}

const AD_PLACEHOLDER = 'AD';

export function nativeAdUnitId(): string {
  const settings = readSettings();
  return Platform.OS === 'android' ? settings.adUnitAndroid : settings.adUnitIos;
}

/**
 * One native ad in a list or page: "AD" until the ad has loaded, then the ad in a centred box.
 * Each view requests its own ad once and releases it when it goes away or the load fails.
 */
export function InlineNativeAd({
  name,
  factoryId,
  customOptions,
  adWidth,
  adHeight,
}: InlineNativeAdProps) {
  // Set only by the loaded callback: the view shows an ad exactly when this is present.
  const [loadedAd, setLoadedAd] = useState<NativeAdHandle | undefined>(undefined);

  // The request is made once per view: the variant's settings are fixed for its life.
  useEffect(() => {
    let isReleased = false;
    const release = (handle: NativeAdHandle) => {
      if (isReleased) return;
      isReleased = true;
      handle.release();
    };
    const handle = ads.createNativeAd({
      adUnitId: nativeAdUnitId(),
      factoryId,
      customOptions,
      listener: {
        onAdLoaded: (loaded) => {
          if (isReleased) return;
          log.debug(`${name}: native ad loaded.`);
          setLoadedAd(loaded);
        },
        onAdFailedToLoad: (failed, error) => {
          log.debug(`${name}: native ad failed to load: ${error.message}`);
          release(failed);
        },
        onAdOpened: () => log.debug(`${name}: native ad opened.`),
        onAdClosed: () => log.debug(`${name}: native ad closed.`),
      },
    });
    handle.load();
    return () => release(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.centre}>
      {loadedAd ? (
        <View testID="inline-ad-box" style={{ width: adWidth, height: adHeight }}>
          <ads.NativeAdView ad={loadedAd} style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <Text style={styles.placeholder}>{AD_PLACEHOLDER}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Without a family of its own a text is drawn in the platform's face, not the brand's.
  placeholder: { fontFamily: fontFamily.regular },
});
