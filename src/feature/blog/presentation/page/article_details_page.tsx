import { useCallback, useEffect } from 'react';

import { useReloadWhenBackOnline } from '#/core/ui/offline_status_bar';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { usePrimedLookup } from '#/core/bloc/primed_machines';
import { articleText, useAppTranslation, useLanguage } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { BACK_TITLE_BAR_CLEAR_DEPTH, BackTitleBar } from '#/core/ui/back_title_bar';
import { useAppNavigator, useScreenTitle } from '#/core/navigation/app_navigator';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import { ArticlesBloc } from '../bloc/articles_bloc';
import { ArticleDetailsView, isArticleNotFound } from './article_details_view';

export type ArticleDetailsPageProps = {
  readonly id: number;
  /**
   * Opened from a list: the list screen's machine (both screens show one state, and the list
   * has already asked for the article) and the tapped row, whose date is the one shown.
   */
  readonly fromList?: { readonly bloc: ArticlesBloc; readonly article: ArticleModel };
};

/** One article in full, in the current language. */
export function ArticleDetailsPage({ id, fromList }: ArticleDetailsPageProps) {
  return fromList ? (
    <ArticleDetails id={id} bloc={fromList.bloc} listArticle={fromList.article} />
  ) : (
    <ArticleDetailsById id={id} />
  );
}

/**
 * Opened by its address: a machine of its own, which asks for the article by id (unless it was
 * primed with it, for a page the server drew).
 */
function ArticleDetailsById({ id }: { readonly id: number }) {
  const { machine: bloc, isPrimed } = usePrimedLookup(ArticlesBloc, id);
  useEffect(() => {
    if (!isPrimed) bloc.onGetArticleDetails(id);
    return () => void bloc.close();
  }, [bloc, id, isPrimed]);
  useReloadWhenBackOnline(useCallback(() => bloc.onGetArticleDetails(id), [bloc, id]));
  return <ArticleDetails id={id} bloc={bloc} />;
}

function ArticleDetails({
  id,
  bloc,
  listArticle,
}: {
  readonly id: number;
  readonly bloc: ArticlesBloc;
  readonly listArticle?: ArticleModel;
}) {
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const { language } = useLanguage();
  const { t } = useAppTranslation();
  const shown = state.isSuccessPost ? state.article : undefined;
  useScreenTitle(
    isArticleNotFound(state)
      ? t('articleNotFound')
      : shown && articleText(language, shown.articleTitle, shown.articleTitleAr),
  );
  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <ArticleDetailsView
          state={state}
          listArticle={listArticle}
          onRetry={() => bloc.onGetArticleDetails(id)}
          onToHomePage={() => navigator.startAt('/')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_CLEAR_DEPTH },
});
