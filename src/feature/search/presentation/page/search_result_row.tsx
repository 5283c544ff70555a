import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../../../../core/util/assets';
import { durationText } from '../../../../core/util/duration_text';
import { NetworkImage } from '../../../../core/util/network_image';
import { controlLabels } from '../../../home_page/presentation/page/control_labels';
import type { PostModel } from '../../../home_page/data/models/post_model';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';
import { useAppTranslation, useLanguage, postText } from '../../../../core/i18n';

export type SearchResultRowProps = {
  readonly post: PostModel;
  readonly onOpen: (post: PostModel) => void;
  readonly onPlay: (post: PostModel) => void;
};

/** One found post: picture, title, description and time, and a play control for its video. */
export function SearchResultRow({ post, onOpen, onPlay }: SearchResultRowProps) {
  const { t } = useAppTranslation();
  const { language } = useLanguage();
  const title = postText(language, post.title, post.titleEN);
  const description = postText(language, post.description, post.descriptionEN);
  const duration = durationText(post.duration, t('min'));

  return (
    <View testID="search-result" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onOpen(post)}
        style={styles.opener}
      >
        <NetworkImage uri={post.image} accessibilityLabel={title} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {description}
          </Text>
          {duration !== undefined && (
            <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
              {duration}
            </Text>
          )}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlLabels(language).play}
        hitSlop={8}
        onPress={() => onPlay(post)}
        style={styles.play}
      >
        <Image
          source={assetSource('assets/icons/play.svg')}
          style={styles.playIcon}
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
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
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 96, height: 84, borderTopStartRadius: 12, borderBottomStartRadius: 12 },
  texts: { flex: 1, paddingHorizontal: 10, alignItems: 'flex-start' },
  title: { fontFamily: fontFamily.bold, fontSize: 15, color: AppColors.dark },
  line: { marginTop: 3, fontFamily: fontFamily.regular, fontSize: 13, color: '#555555' },
  play: { paddingHorizontal: 12 },
  playIcon: { width: 28, height: 28 },
});
