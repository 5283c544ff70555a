/*
 * Draws a row of icon-and-label pairs for a post. The post's four tag fields pass through
 * shownVarieties, which drops the blanks and turns codes into names; each name then picks both its
 * icon path and its translated label.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { assetSource } from '#/core/assets/assets';
import { fontFamily } from '#/core/assets/fonts';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { shownVarieties, varietyIconPath } from './variety_to_icon';

/** Shown for the author when the post names nobody; the same in both languages. */
const NO_PERSON = 'NA';

export type VarietiesWidgetProps = { readonly post: PostDetailsModel };

/** The author, then each of the post's categories, wrapping onto further lines as needed. */
export function VarietiesWidget({ post }: VarietiesWidgetProps) {
  const { t } = useAppTranslation();
  // Tags 'lu', 'nn', undefined and 'xx' give lunch and appetizer: the second and third are
  // dropped, and the unknown code falls back. Two tags can thus yield the same name, which is why
  // the keys below include the index.
  const names = shownVarieties([post.varieties, post.varieties2, post.varieties3, post.varieties4]);
  return (
    <View style={styles.row}>
      <Entry icon="assets/icons/User 2.svg" label={post.person ?? NO_PERSON} />
      {names.map((name, i) => (
        <Entry key={`${name}-${i}`} icon={varietyIconPath(name)} label={t(name)} />
      ))}
    </View>
  );
}

/**
 * The image is kept from screen readers because the text beside it carries the meaning.
 */
function Entry({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <View style={styles.entry} testID="variety-entry">
      <Image
        source={assetSource(icon)}
        style={styles.icon}
        contentFit="contain"
        accessibilityLabel=""
        accessible={false}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginEnd: 14, marginVertical: 4 },
  icon: { width: 20, height: 20, marginEnd: 6 },
  label: { fontFamily: fontFamily.semiBold, fontSize: 13, color: AppColors.dark },
});
