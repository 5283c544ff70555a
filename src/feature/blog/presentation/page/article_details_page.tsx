import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../../core/bloc/use_bloc_state';
import { AppColors } from '../../../../core/util/app_colors';
import { BACK_TITLE_BAR_CLEAR_DEPTH, BackTitleBar } from '../../../../core/util/back_title_bar';
import { useAppNavigator } from '../../../../navigation/app_navigator';
import type { ArticleModel } from '../../../home_page/data/models/article_model';
import type { ArticlesBloc } from '../bloc/articles_bloc';
import { ArticleDetailsView } from './article_details_view';

export type ArticleDetailsPageProps = {
  /** The list screen's machine: both screens show one state. */
  readonly bloc: ArticlesBloc;
  /** The tapped row; its id is asked for again on a retry and its date is the one shown. */
  readonly article: ArticleModel;
};

/** One article in full, in the current language. */
export function ArticleDetailsPage({ bloc, article }: ArticleDetailsPageProps) {
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <ArticleDetailsView
          state={state}
          listArticle={article}
          onRetry={() => bloc.onGetArticleDetails(article.id)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_CLEAR_DEPTH },
});
