import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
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
 * that answer, whatever it came to, instead of sending a request of its own: the feed still
 * makes one request per page and publishes what it would have for a request sent at that
 * moment. Every later call, a reload from the start included, asks the service.
 */
export class GetPostsUseCase extends UseCase<PostModel[], GetPostsParams> {
  private early: Promise<Result<PostModel[]>> | 'not started' | 'used' = 'not started';

  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  /** Sends the request for the first page now; once only, and never after the first call. */
  startFirstPage(): void {
    if (this.early !== 'not started') return;
    const answer = this.repository.getPosts(0);
    // Kept until the feed asks; a rejection is its to see, not an unhandled one meanwhile.
    answer.catch(() => undefined);
    this.early = answer;
  }

  call(params: GetPostsParams): Promise<Result<PostModel[]>> {
    if (params.offset === 0) {
      const early = this.early;
      this.early = 'used';
      if (early instanceof Promise) return early;
    }
    return this.repository.getPosts(params.offset);
  }
}
