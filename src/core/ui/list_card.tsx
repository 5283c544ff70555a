import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { NetworkImage } from './network_image';

/** The white raised card the lists draw their rows, and the ads between them, on. */
export const cardSurface = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
}).card;

export type PictureRowProps = {
  readonly uri: string | undefined;
  /** The bold first line; the picture is named after it too. */
  readonly title: string;
  /** One line each under the title, cut at its end; an absent one is left out. */
  readonly lines: readonly (string | undefined)[];
  /** The picture's size; its corners on the start side follow the card's. */
  readonly pictureSize: { readonly width: number; readonly height: number };
};

/** The inside of a row card: the picture at the start edge, then the title and its lines. */
export function PictureRow({ uri, title, lines, pictureSize }: PictureRowProps) {
  const picture: StyleProp<ViewStyle> = [styles.picture, pictureSize];
  return (
    <>
      <NetworkImage uri={uri} accessibilityLabel={title} style={picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {lines.map(
          (line, i) =>
            line !== undefined && (
              <Text key={i} style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                {line}
              </Text>
            ),
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { borderTopStartRadius: 12, borderBottomStartRadius: 12 },
  texts: { flex: 1, paddingHorizontal: 10, alignItems: 'flex-start' },
  title: { fontFamily: fontFamily.bold, fontSize: 15, color: AppColors.dark },
  line: { marginTop: 3, fontFamily: fontFamily.regular, fontSize: 13, color: '#555555' },
});
