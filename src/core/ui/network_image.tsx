import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { assetSource } from '#/core/assets/assets';
import {
  devicePictureAddress,
  isDeviceServicePicture,
  type PictureBox,
} from '#/core/util/picture_address';

const FADE_IN_MS = 300;

const loadingPlaceholder = assetSource('assets/images/loading.gif');

/**
 * Addresses of the pictures drawn so far in this session. A list unmounts the cards that leave
 * its window and mounts them afresh when they come back; such a card shows its picture at once,
 * as a card that never left would: no spinner, no fade. On a phone this is what the eye expects;
 * in the browser it also spares each returning card the animated placeholder and the fade, whose
 * repaints were most of the work of the frames in which cards come back while scrolling.
 */
const drawnPictures = new Set<string>();

export type NetworkImageProps = {
  /** The picture's address; absent, empty or blank keeps the placeholder and requests nothing. */
  readonly uri: string | undefined;
  /** What a screen reader says for the picture (and how tests find it). */
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: ImageContentFit;
};

/** The box a style fixes up front, when it gives both sides in layout units. */
function fixedBox(style: StyleProp<ViewStyle>): PictureBox | undefined {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
}

/**
 * A picture from the content service, faded in over the loading placeholder the first time it is
 * drawn. A picture that fails to load falls back to the placeholder too, so no screen ever shows a
 * broken-image icon.
 *
 * The box is the caller's style, there before the picture is, so nothing moves when it arrives.
 * A picture of the content service is asked for at that box's size on this screen (see
 * picture_address): at once when the style fixes both sides, else once the box is laid out.
 */
export function NetworkImage({
  uri,
  accessibilityLabel,
  style,
  contentFit = 'cover',
}: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [laidOut, setLaidOut] = useState<PictureBox | undefined>(undefined);
  const given = uri !== undefined && uri.trim() !== '' ? uri : undefined;
  const sized = given !== undefined && isDeviceServicePicture(given);
  const box = sized ? (fixedBox(style) ?? laidOut) : undefined;
  const address = given === undefined || !sized ? given : box && devicePictureAddress(given, box);
  const showsNetwork = address !== undefined && address !== failedUri;
  const isKnown = showsNetwork && drawnPictures.has(address);
  const onLayout =
    sized && fixedBox(style) === undefined
      ? ({ nativeEvent }: LayoutChangeEvent) => {
          const { width, height } = nativeEvent.layout;
          setLaidOut((last) =>
            last && last.width === width && last.height === height ? last : { width, height },
          );
        }
      : undefined;

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, style]}
      onLayout={onLayout}
    >
      <Image
        testID="network-image"
        source={showsNetwork ? { uri: address } : loadingPlaceholder}
        placeholder={isKnown ? undefined : loadingPlaceholder}
        placeholderContentFit="cover"
        contentFit={showsNetwork ? contentFit : 'cover'}
        transition={isKnown ? null : FADE_IN_MS}
        onLoad={() => {
          if (showsNetwork) drawnPictures.add(address);
        }}
        onError={() => {
          if (address !== undefined) drawnPictures.delete(address);
          setFailedUri(address);
        }}
        style={StyleSheet.absoluteFill}
        // The box above carries the name; the picture itself is drawn for the eye only.
        accessibilityLabel=""
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Shows through while neither the placeholder nor the picture has been drawn yet.
  box: { overflow: 'hidden', backgroundColor: '#F2F2F2' },
});
