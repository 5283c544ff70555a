/*
 * Fetches a single article: the id travels in a frozen record, and the use case unwraps it and
 * gives the repository the bare number.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetArticleParams {
  readonly id: number;

  constructor(fields: { readonly id: number }) {
    this.id = fields.id;
    Object.freeze(this);
  }

  toString(): string {
    return `GetArticleParams(id: ${this.id})`;
  }
}

/** The full record of the article with the list item's `id`. */
export class GetArticleUseCase extends UseCase<ArticleDetailsModel, GetArticleParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetArticleParams): Promise<Result<ArticleDetailsModel>> {
    // Returned without awaiting or catching, so the caller gets the repository's own promise, and
    // nothing is remembered between calls.
    return this.repository.getArticle(params.id);
  }
}
