/*
 * Fetches posts of one type from a given offset; both values come from a frozen record, and the
 * caller moves the offset on by building a new one.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetPostsByTypeParams {
  readonly offset: number;
  readonly type: string;

  constructor(fields: { readonly offset: number; readonly type: string }) {
    this.offset = fields.offset;
    this.type = fields.type;
    Object.freeze(this);
  }

  toString(): string {
    return `GetPostsByTypeParams(offset: ${this.offset}, type: ${this.type})`;
  }
}

/** One page of the posts of a recipe type (a recipe-type code). */
export class GetPostsByTypeUseCase extends UseCase<PostModel[], GetPostsByTypeParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetPostsByTypeParams): Promise<Result<PostModel[]>> {
    // The offset goes first here, the reverse of `getArticles` on the same repository.
    return this.repository.getPostsByType(params.offset, params.type);
  }
}
