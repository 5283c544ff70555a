/*
 * Searches posts by text, handing the query to the repository unchanged and without an offset, so
 * there is no next page to ask for.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetPostsByQueryParams {
  readonly query: string;

  constructor(fields: { readonly query: string }) {
    this.query = fields.query;
    Object.freeze(this);
  }

  toString(): string {
    return `GetPostsByQueryParams(query: ${this.query})`;
  }
}

/** Every post matching the search text as typed. */
export class GetPostsByQueryUseCase extends UseCase<PostModel[], GetPostsByQueryParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetPostsByQueryParams): Promise<Result<PostModel[]>> {
    // No trimming or empty check happens here: ' a ' and '' both reach the repository as they are.
    return this.repository.getPostsByQuery(params.query);
  }
}
