import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import type { NativeAdCustomOptions, NativeAdFactoryId } from './ads';

// Phone-only: the layouts the app registers for its native ads. A factory builds the content of
// the SDK's native ad view, registering every asset with it so taps and impressions are counted.
// Factories are plain functions (no hooks) called with a loaded ad.

export interface NativeAdLayoutProps {
  readonly ad: NativeAd;
  readonly customOptions?: NativeAdCustomOptions;
}

const AD_BADGE = 'AD';

function AdFactoryExample({ ad }: NativeAdLayoutProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.badge}>{AD_BADGE}</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      {ad.callToAction ? (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.action}>{ad.callToAction}</Text>
        </NativeAsset>
      ) : null}
    </View>
  );
}

function ListTile({ ad }: NativeAdLayoutProps) {
  return (
    <View style={[styles.card, styles.row]}>
      {ad.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: ad.icon.url }} style={styles.icon} />
        </NativeAsset>
      ) : null}
      <View style={styles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={styles.headline} numberOfLines={1}>
            {ad.headline}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {ad.body}
          </Text>
        </NativeAsset>
      </View>
      <Text style={styles.badge}>{AD_BADGE}</Text>
    </View>
  );
}

export const nativeAdFactories: Readonly<
  Partial<Record<NativeAdFactoryId, (props: NativeAdLayoutProps) => ReactElement>>
> = {
  adFactoryExample: AdFactoryExample,
  listTile: ListTile,
};

const styles = StyleSheet.create({
  card: { flex: 1, padding: 8, backgroundColor: '#FFFFFF', borderRadius: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  icon: { width: 40, height: 40, borderRadius: 6 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FFCD4E',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 'bold',
  },
  headline: { fontSize: 14, fontWeight: 'bold', color: '#262428' },
  body: { fontSize: 12, color: '#262428' },
  media: { flex: 1, minHeight: 60 },
  action: {
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FF8C5C',
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
});
