import type { Result } from '../../../../core/usecases/result';
import { UseCase } from '../../../../core/usecases/use_case';
import type { PostModel } from '../../data/models/post_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetPostsParams {
  readonly offset: number;

  constructor(fields: { readonly offset: number }) {
    this.offset = fields.offset;
    Object.freeze(this);
  }

  toString(): string {
    return `GetPostsParams(offset: ${this.offset})`;
  }
}

/**
 * One page of the latest posts, from `offset`.
 *
 * Start-up may ask for the first page ahead of the home feed (`startFirstPage`), while the
 * fonts load and the splash reads the first-run flag. The first call for offset 0 then takes
 * that answer instead of sending a request of its own, so the feed still makes one request per
 * page and gets the same result it would have got. An early answer that has already come back
 * as a failure is not handed over: that call asks afresh, as it would have without the early start.
 */
export class GetPostsUseCase extends UseCase<PostModel[], GetPostsParams> {
  // Not started, started (with what it has come to), or already passed on to the first call.
  private early:
    { readonly answer: Promise<Result<PostModel[]>>; failed: boolean } | 'not started' | 'used' =
    'not started';

  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  /** Sends the request for the first page now; once only, and never after the first call. */
  startFirstPage(): void {
    if (this.early !== 'not started') return;
    const early = { answer: this.repository.getPosts(0), failed: false };
    early.answer.then(
      (result) =>
        result.fold(
          () => void (early.failed = true),
          () => undefined,
        ),
      () => void (early.failed = true),
    );
    this.early = early;
  }

  call(params: GetPostsParams): Promise<Result<PostModel[]>> {
    if (params.offset === 0) {
      const early = this.early;
      this.early = 'used';
      if (typeof early === 'object' && !early.failed) return early.answer;
    }
    return this.repository.getPosts(params.offset);
  }
}
