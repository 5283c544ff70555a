import { appendPage, PAGE_SIZE } from '../../../../core/bloc/append_page';
import { Bloc } from '../../../../core/bloc/bloc';
import { foldResult } from '../../../../core/bloc/fold_result';
import { loadRecord } from '../../../../core/bloc/load_record';
import type { ArticleDetailsModel } from '../../../home_page/data/models/article_details_model';
import {
  GetArticleParams,
  type GetArticleUseCase,
} from '../../../home_page/domain/usecases/get_article_use_case';
import {
  GetArticlesParams,
  type GetArticlesUseCase,
} from '../../../home_page/domain/usecases/get_articles_use_case';
import { type ArticlesEvent, GetArticleDetails, GetArticlesEvent } from './articles_event';
import { ArticlesState, type ArticlesStateBuilder } from './articles_state';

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

  private async mapGetArticles(event: GetArticlesEvent): Promise<void> {
    // A list whose end was reached is not loaded again, reset or not.
    if (!this.state.canLoadMorePosts) return;
    this.emit(
      this.state.rebuild((b) => {
        b.isLoadingPosts = true;
        if (event.reset) {
          b.postsOffset = 0;
          b.articles = [];
        }
      }),
    );
    const result = await this.getArticles.call(
      new GetArticlesParams({ offset: this.state.postsOffset, type: event.type }),
    );
    foldResult(
      result,
      (articles) =>
        this.emit(
          this.state.rebuild((b) => {
            if (appendPage(b.articles, articles)) b.postsOffset = b.postsOffset + PAGE_SIZE;
            else b.canLoadMorePosts = false;
            b.isLoadingPosts = false;
            b.isSuccessPosts = true;
          }),
        ),
      (errorCode) =>
        this.emit(
          this.state.rebuild((b) => {
            b.error = errorCode;
            b.isSuccessPosts = false;
            b.isLoadingPosts = false;
          }),
        ),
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
