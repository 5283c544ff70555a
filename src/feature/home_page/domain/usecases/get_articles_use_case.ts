/*
 * Fetches articles of one type from a given offset, holding no position of its own: the caller
 * works out the next offset and builds a new frozen record for it.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetArticlesParams {
  readonly offset: number;
  readonly type: string;

  constructor(fields: { readonly offset: number; readonly type: string }) {
    this.offset = fields.offset;
    this.type = fields.type;
    Object.freeze(this);
  }

  toString(): string {
    return `GetArticlesParams(offset: ${this.offset}, type: ${this.type})`;
  }
}

/** One page of the articles of a blog category code. */
export class GetArticlesUseCase extends UseCase<ArticleModel[], GetArticlesParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetArticlesParams): Promise<Result<ArticleModel[]>> {
    // The type goes first here, whereas `getPostsByType` on the same repository takes the offset
    // first.
    return this.repository.getArticles(params.type, params.offset);
  }
}
