/*
 * Draws the body of one article from the load state it is given, and starts no request itself. The
 * state is sorted in a fixed order into progress, not found, retry, or the article, and the first
 * match wins. For a loaded article each text goes through one language choice, the four numbered
 * paragraph fields become a list of bullets, and the date comes from the list row when there is
 * one. Retry and the way out to the main page are handed back to the caller as callbacks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { BulletedText } from '#/core/ui/bulleted_text';
import { ReusableInlineExample2 } from '#/core/ui/ads/reusable_inline_example2';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import type { ArticlesState } from '../bloc/articles_state';
import { articleDateText } from './article_date_text';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { ErrorCode } from '#/core/error/error_code';
import { articleText, useAppTranslation, useLanguage } from '#/core/i18n';
import { NotFoundNotice } from '#/core/ui/not_found_notice';
import { ProgressOrRetry } from '#/core/ui/progress_or_retry';

/**
 * Only the four fields that decide what is drawn, so the view and the not-found check accept
 * anything of this shape, not just a full ArticlesState.
 */
type ArticleLoad = Pick<ArticlesState, 'article' | 'isLoadingPost' | 'isSuccessPost' | 'postError'>;

/** Whether the service answered that the article is not there. */
export const isArticleNotFound = (state: ArticleLoad): boolean =>
  !state.isLoadingPost && !state.isSuccessPost && state.postError === ErrorCode.NOT_FOUND;

export type ArticleDetailsViewProps = {
  readonly state: ArticleLoad;
  /**
   * The list row the screen was opened from; its date is the one shown. Opened by its address
   * there is none, and the full record's own date stands in.
   */
  readonly listArticle?: ArticleModel;
  /**
   * Called from the retry look alone; ArticleDetailsPage answers it by asking its bloc for the
   * same id again.
   */
  readonly onRetry: () => void;
  /** Leaves an article the service says is not there for the main page's feed. */
  readonly onToHomePage: () => void;
};

type Paragraph = { readonly arabic: string | undefined; readonly english: string | undefined };

/**
 * Gathers the numbered fields in reading order, gaps included; the caller drops the gaps. With
 * articleP2Ar undefined, paragraphs 1, 3 and 4 are drawn as three bullets, even if articleP2 has
 * text. An empty Arabic string is not undefined, so it keeps its bullet.
 */
function paragraphsOf(article: ArticleDetailsModel): Paragraph[] {
  return [
    { arabic: article.articleP1Ar, english: article.articleP1 },
    { arabic: article.articleP2Ar, english: article.articleP2 },
    { arabic: article.articleP3Ar, english: article.articleP3 },
    { arabic: article.articleP4Ar, english: article.articleP4 },
  ];
}

export function ArticleDetailsView({
  state,
  listArticle,
  onRetry,
  onToHomePage,
}: ArticleDetailsViewProps) {
  // The hooks stay above the early returns so that they run in the same order on each render,
  // whichever look is chosen.
  const { language } = useLanguage();
  const { t } = useAppTranslation();
  const { article, isLoadingPost, isSuccessPost } = state;

  // Tested first, so a reload shows progress even while the state still holds an earlier article
  // or error.
  if (isLoadingPost) return <ProgressOrRetry look="progress" style={styles.centred} />;
  if (isArticleNotFound(state)) {
    return <NotFoundNotice text={t('articleGone')} onToHomePage={onToHomePage} />;
  }
  // Takes what is left: errors other than not found, and a success that carries no article. It
  // also narrows article to a defined value for the code below.
  if (!isSuccessPost || article === undefined) {
    return <ProgressOrRetry look="retry" onRetry={onRetry} style={styles.centred} />;
  }

  // Takes the Arabic text first, while articleText takes the English first; swapping the arguments
  // would still compile, as both are strings.
  const pick = (arabic: string | undefined, english: string | undefined) =>
    articleText(language, english, arabic);
  // Whether a paragraph exists is decided by its Arabic text, in both languages.
  const paragraphs = paragraphsOf(article).filter((p) => p.arabic !== undefined);
  // A given row wins outright, with no fallback to the full record's date. If the chosen date is
  // undefined, the date line is drawn without text.
  const created = listArticle ? listArticle.created : article.created;

  // Index keys are enough for the bullets, since their order follows the fixed field order.
  return (
    <ScrollView
      testID="article-details"
      {...CustomScrollBehavior}
      style={styles.page}
      contentContainerStyle={styles.column}
    >
      <Text style={styles.title} accessibilityRole="header">
        {pick(article.articleTitleAr, article.articleTitle)}
      </Text>
      <Text style={styles.writer}>{pick(article.writerAr, article.writer)}</Text>
      <Text style={styles.date} numberOfLines={1}>
        {created && articleDateText(created, language)}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.intro}>{pick(article.introAr, article.intro)}</Text>
      <View style={styles.ad}>
        <ReusableInlineExample2 />
      </View>
      {paragraphs.map((paragraph, index) => (
        <BulletedText
          key={index}
          testID="article-paragraph"
          text={pick(paragraph.arabic, paragraph.english)}
          textStyle={styles.paragraph}
          style={styles.paragraphRow}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The column aligns its children to the start at their own width, so the divider, intro and ad
 * each stretch themselves: the divider has no content to give it a width, and centring the intro
 * needs the full line.
 */
const styles = StyleSheet.create({
  // The progress and "Try Again" looks take turns in this box.
  centred: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: 16, alignItems: 'flex-start' },
  title: { fontSize: 20, fontFamily: fontFamily.bold, color: AppColors.dark },
  writer: { marginTop: 6, fontFamily: fontFamily.regular, fontSize: 14, color: '#555555' },
  date: { marginTop: 4, fontFamily: fontFamily.regular, fontSize: 13, color: '#555555' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#BDBDBD',
    marginVertical: 12,
  },
  intro: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    fontSize: 15,
    color: AppColors.dark,
  },
  ad: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 12, minHeight: 40 },
  paragraphRow: { marginBottom: 10 },
  paragraph: { fontFamily: fontFamily.regular, fontSize: 15 },
});
