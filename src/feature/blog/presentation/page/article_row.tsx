/*
 * Turns one article into a pressable card, choosing title and writer by the current language and
 * passing the whole article back when pressed, so the opener has its date as well as its id. The
 * title doubles as the button's accessible name.
 */
import { Pressable, StyleSheet } from 'react-native';

import { articleText, useLanguage } from '#/core/i18n';
import { cardSurface, PictureRow } from '#/core/ui/list_card';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import { articleDateText } from './article_date_text';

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
      <PictureRow
        uri={article.articleImage}
        title={title}
        lines={[writer, articleDateText(article.created, language)]}
        pictureSize={PICTURE_SIZE}
      />
    </Pressable>
  );
}

/**
 * Declared below the component that reads it, which works because the read happens when a row
 * renders, after the module has loaded.
 */
const PICTURE_SIZE = { width: 110, height: 90 };

const styles = StyleSheet.create({
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center' },
});
