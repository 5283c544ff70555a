/*
 * Fetches a single post's details: the id travels in a frozen record, and the use case unwraps it
 * for the repository.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetPostParams {
  readonly postId: number;

  constructor(fields: { readonly postId: number }) {
    this.postId = fields.postId;
    Object.freeze(this);
  }

  toString(): string {
    return `GetPostParams(postId: ${this.postId})`;
  }
}

/** The full record of the post with the list item's `id`. */
export class GetPostUseCase extends UseCase<PostDetailsModel, GetPostParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetPostParams): Promise<Result<PostDetailsModel>> {
    // Nothing is cached here, so asking twice for the same id calls the repository twice.
    return this.repository.getPost(params.postId);
  }
}
