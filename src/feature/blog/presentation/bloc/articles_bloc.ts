import { Bloc } from '#/core/bloc/bloc';
import { loadPage, paging, postsPageFields } from '#/core/bloc/load_page';
import { loadRecord } from '#/core/bloc/load_record';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import {
  GetArticleParams,
  type GetArticleUseCase,
} from '#/feature/home_page/domain/usecases/get_article_use_case';
import {
  GetArticlesParams,
  type GetArticlesUseCase,
} from '#/feature/home_page/domain/usecases/get_articles_use_case';
import { type ArticlesEvent, GetArticleDetails, GetArticlesEvent } from './articles_event';
import { ArticlesState, type ArticlesStateBuilder } from './articles_state';

// A list whose end was reached is not loaded again, reset or not.
const articlesPaging = paging({
  fields: { ...postsPageFields, list: 'articles' },
  resetAfterEnd: 'ignored',
  failure: 'stopsLoading',
});

/**
 * Pages through one blog category and loads single articles. One machine per opened list; the
 * details screen opened from it shares it.
 */
export class ArticlesBloc extends Bloc<ArticlesEvent, ArticlesState> {
  constructor(
    private readonly getArticle: GetArticleUseCase,
    private readonly getArticles: GetArticlesUseCase,
  ) {
    super(ArticlesState.initial());
    this.on(GetArticlesEvent, (event) => this.mapGetArticles(event));
    this.on(GetArticleDetails, (event) => this.mapGetArticleDetails(event));
  }

  onGetArticles(type: string, { reset = false }: { reset?: boolean } = {}): void {
    this.add(new GetArticlesEvent(type, reset));
  }

  onGetArticleDetails(id: number): void {
    this.add(new GetArticleDetails(id));
  }

  /**
   * Loads the article as the screen opened by its address asks for it (a page drawn on the
   * server is drawn, and hydrated, from this state). Resolves to whether the article is there.
   */
  async primeArticle(id: number): Promise<boolean> {
    this.onGetArticleDetails(id);
    await this.idle();
    return this.state.isSuccessPost && this.state.article !== undefined;
  }

  private async mapGetArticles(event: GetArticlesEvent): Promise<void> {
    await loadPage(
      articlesPaging,
      () => this.state,
      (update) => this.emit(this.state.rebuild(update)),
      (offset) => this.getArticles.call(new GetArticlesParams({ offset, type: event.type })),
      event.reset,
    );
  }

  private async mapGetArticleDetails(event: GetArticleDetails): Promise<void> {
    await loadRecord<ArticlesStateBuilder, ArticleDetailsModel>(
      (update) => this.emit(this.state.rebuild(update)),
      () => this.getArticle.call(new GetArticleParams({ id: event.id })),
      (b, article) => void (b.article = article),
    );
  }
}
