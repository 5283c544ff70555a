/*
 * Checks how ArticlesBloc pages a category and loads single articles, with both use cases replaced
 * by fakes that are given their answers beforehand. Each test builds its own bloc through makeSut,
 * adds events, waits for idle and then compares the requests made and the states published.
 * Answers are scripted before the events that use them, since the bloc takes events one after
 * another.
 */
import { contentRecords } from '#/test/fakes/content_records';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import type {
  GetArticleParams,
  GetArticleUseCase,
} from '#/feature/home_page/domain/usecases/get_article_use_case';
import type {
  GetArticlesParams,
  GetArticlesUseCase,
} from '#/feature/home_page/domain/usecases/get_articles_use_case';
import { ArticlesBloc } from '../articles_bloc';
import type { ArticlesState } from '../articles_state';

/**
 * Reduces a state to its list side. The article fields are left out on purpose: a snapshot taken
 * while an article loads then equals the one before it, which the queueing test relies on.
 */
const list = (s: ArticlesState) => ({
  articles: s.articles.length,
  offset: s.postsOffset,
  more: s.canLoadMorePosts,
  loading: s.isLoadingPosts,
  success: s.isSuccessPosts,
  error: s.error,
});

function makeSut() {
  const getArticle = new FakeUseCase<ArticleDetailsModel, GetArticleParams>();
  const getArticles = new FakeUseCase<ArticleModel[], GetArticlesParams>();
  const bloc = new ArticlesBloc(
    getArticle.as<GetArticleUseCase>(),
    getArticles.as<GetArticlesUseCase>(),
  );
  // Recording starts before any event is added, so the first loading state is caught too.
  const snapshots = recordSnapshots(bloc, list);
  const requests = () => getArticles.calls.map((p) => [p.type, p.offset]);
  // Scripts one answer and adds one request for each size, then waits once at the end.
  // loadPages(10, 3) therefore leaves two requests in the queue, answered in that order with 10
  // and 3 articles.
  const loadPages = async (...sizes: number[]) => {
    for (const size of sizes) {
      getArticles.succeeds(contentRecords.articles(size, bloc.state.articles.length + 1));
      bloc.onGetArticles('Health');
    }
    await bloc.idle();
  };
  return { bloc, getArticle, getArticles, snapshots, requests, loadPages };
}

describe('ArticlesBloc', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('pages a category until a short page ends it', async () => {
    const { bloc, getArticles, snapshots, requests, loadPages } = makeSut();

    // The full page of 10 keeps paging open, and the page of 3 ends it. The further request below
    // must then reach neither the use case nor the recorded states.
    await loadPages(10, 3);
    bloc.onGetArticles('Health');
    await bloc.idle();

    expect(requests()).toEqual([
      ['Health', 0],
      ['Health', 10],
    ]);
    // Two states for each page that was asked for: loading, then loaded. The offset stays at 10
    // after the short page although 13 articles are held, and success stays true while the second
    // page loads.
    expect(snapshots).toEqual([
      { articles: 0, offset: 0, more: true, loading: true, success: false, error: undefined },
      { articles: 10, offset: 10, more: true, loading: false, success: true, error: undefined },
      { articles: 10, offset: 10, more: true, loading: true, success: true, error: undefined },
      { articles: 13, offset: 10, more: false, loading: false, success: true, error: undefined },
    ]);
    expect(getArticles.pending).toBe(0);
  });

  it('starts the category again on a reset request, from an empty list at offset 0', async () => {
    const { bloc, getArticles, snapshots, requests, loadPages } = makeSut();
    await loadPages(10, 10);
    // Kept to show later that the reset puts a new list in the state and leaves the old array with
    // its 20 articles.
    const shown = bloc.state.articles;
    // Emptied in place, because the recorder goes on writing to this same array.
    snapshots.length = 0;
    getArticles.succeeds(contentRecords.articles(10, 100));

    bloc.onGetArticles('Health', { reset: true });
    await bloc.idle();

    expect(requests()).toEqual([
      ['Health', 0],
      ['Health', 10],
      ['Health', 0],
    ]);
    expect(snapshots).toEqual([
      { articles: 0, offset: 0, more: true, loading: true, success: true, error: undefined },
      { articles: 10, offset: 10, more: true, loading: false, success: true, error: undefined },
    ]);
    expect(shown).toHaveLength(20);
    expect(bloc.state.articles[0].id).toBe(100);
  });

  it('ignores a reset request after the end was reached', async () => {
    const { bloc, snapshots, getArticles, loadPages } = makeSut();
    await loadPages(4);
    // A page of 4 already ended the category, so the reset below must leave this count unchanged
    // and make no second request.
    const published = snapshots.length;

    bloc.onGetArticles('Health', { reset: true });
    await bloc.idle();

    expect(snapshots).toHaveLength(published);
    expect(getArticles.calls).toHaveLength(1);
  });

  it('keeps the list after a failed page and clears the loading flag', async () => {
    const { bloc, getArticles, loadPages } = makeSut();
    await loadPages(10);
    getArticles.fails(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR));

    bloc.onGetArticles('Health');
    await bloc.idle();

    // The offset and canLoadMorePosts stay as they were, so the failed page can be asked for
    // again; only the success flag and the error tell of the failure.
    expect(list(bloc.state)).toEqual({
      articles: 10,
      offset: 10,
      more: true,
      loading: false,
      success: false,
      error: 'INTERNAL_SERVER_ERROR',
    });
  });

  it('keeps the earlier article when a later article request fails', async () => {
    const { bloc, getArticle } = makeSut();
    const first = contentRecords.articleDetails('Knife skills');
    getArticle.succeeds(first);
    getArticle.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));

    bloc.onGetArticleDetails(1);
    bloc.onGetArticleDetails(2);
    await bloc.idle();

    expect(getArticle.calls.map((p) => p.id)).toEqual([1, 2]);
    // The article of request 1 is still in the state although request 2 failed. This is why
    // primeArticle looks at isSuccessPost as well as at the article.
    expect(bloc.state).toMatchObject({
      article: first,
      isSuccessPost: false,
      isLoadingPost: false,
      postError: 'NO_INTERNET_CONNECTION',
    });
  });

  it('makes an article request queued behind a page wait for it, touching no list field', async () => {
    const { bloc, getArticles, getArticle, snapshots } = makeSut();
    const page = getArticles.holds();
    getArticle.succeeds(contentRecords.articleDetails());

    bloc.onGetArticles('Chef_Tips');
    bloc.onGetArticleDetails(7);
    // Two microtask turns give the queue a chance to start the article request, which it must not
    // do while the page is held open.
    await Promise.resolve();
    await Promise.resolve();
    expect(getArticle.calls).toHaveLength(0);

    page.resolve(Result.success(contentRecords.articles(2)));
    await bloc.idle();

    expect(getArticle.calls).toHaveLength(1);
    // The first two snapshots are the page's loading and loaded states. The article load publishes
    // two more, and both must look like the loaded page, since none of the list fields moved.
    expect(snapshots.slice(2)).toEqual([snapshots[1], snapshots[1]]);
  });

  it.each([
    ['there', () => Result.success(contentRecords.articleDetails('Knife skills')), true],
    ['not there', () => Result.failure(new ServerFailure(ErrorCode.NOT_FOUND)), false],
    [
      'not answered',
      () => Result.failure(new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR)),
      false,
    ],
  ] as const)(
    'primed by the address of an article %s, asks for it once and says whether it is there',
    async (_case, answer, isThere) => {
      const { bloc, getArticle, getArticles } = makeSut();
      // The table holds functions, so each case builds its answer when it runs; the cast joins the
      // success and failure types into the one the fake takes.
      getArticle.answers(answer() as Result<ArticleDetailsModel>);
      await expect(bloc.primeArticle(7)).resolves.toBe(isThere);
      expect(getArticle.calls.map((p) => p.id)).toEqual([7]);
      expect(getArticles.calls).toHaveLength(0);
      expect(bloc.state.article?.articleTitle).toBe(isThere ? 'Knife skills' : undefined);
    },
  );
});
