import { useCallback, useEffect } from 'react';

import { useReloadWhenBackOnline } from '#/core/ui/offline_status_bar';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { AppColors } from '#/core/ui/app_colors';
import { BACK_TITLE_BAR_CLEAR_DEPTH, BackTitleBar } from '#/core/ui/back_title_bar';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import { ArticlesBloc } from '../bloc/articles_bloc';
import { ArticlesView } from './articles_view';

export type ArticlesPageProps = {
  /** The blog category code, sent as the article type. */
  readonly type: string;
};

/** The articles of one blog category; its machine is its own and goes with the screen. */
export function ArticlesPage({ type }: ArticlesPageProps) {
  const bloc = useRegistryLookup(ArticlesBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    bloc.onGetArticles(type);
    // The machine belongs to this screen (and the details it opens): it ends when the list closes.
    return () => void bloc.close();
  }, [bloc, type]);

  useReloadWhenBackOnline(
    useCallback(() => bloc.onGetArticles(type, { reset: true }), [bloc, type]),
  );

  const openArticle = (article: ArticleModel) => {
    bloc.onGetArticleDetails(article.id);
    navigator.pushNamed('/article', article.id, { bloc, article });
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <ArticlesView
          state={state}
          onEndOfList={() => bloc.onGetArticles(type)}
          onRetry={() => bloc.onGetArticles(type, { reset: true })}
          onOpenArticle={openArticle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  // The list starts under the title bar's transparent lower part.
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_CLEAR_DEPTH },
});
