import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../../core/util/network_image';
import type { ArticleModel } from '../../../home_page/data/models/article_model';
import { articleDateText } from './article_date_text';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';
import { useLanguage, articleText } from '../../../../core/i18n';

export type ArticleRowProps = {
  readonly article: ArticleModel;
  readonly onOpen: (article: ArticleModel) => void;
};

/** One article of the list: its picture, then title, writer and date. */
export function ArticleRow({ article, onOpen }: ArticleRowProps) {
  const { language } = useLanguage();
  const title = articleText(language, article.articleTitle, article.articleTitleAr);
  const writer = articleText(language, article.writer, article.writerAr);

  return (
    <Pressable
      testID="article-row"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(article)}
      style={styles.card}
    >
      <NetworkImage uri={article.articleImage} accessibilityLabel={title} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {writer}
        </Text>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {articleDateText(article.created)}
        </Text>
      </View>
    </Pressable>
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
  picture: { width: 110, height: 90, borderTopStartRadius: 12, borderBottomStartRadius: 12 },
  texts: { flex: 1, paddingHorizontal: 10, alignItems: 'flex-start' },
  title: { fontFamily: fontFamily.bold, fontSize: 15, color: AppColors.dark },
  line: { marginTop: 3, fontFamily: fontFamily.regular, fontSize: 13, color: '#555555' },
});
