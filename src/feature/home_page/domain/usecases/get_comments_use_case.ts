import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetCommentsParams {
  readonly postId: number;
  readonly offset: number;

  constructor(fields: { readonly postId: number; readonly offset: number }) {
    this.postId = fields.postId;
    this.offset = fields.offset;
    Object.freeze(this);
  }

  toString(): string {
    return `GetCommentsParams(postId: ${this.postId}, offset: ${this.offset})`;
  }
}

/** The comments of a post. `offset` is carried for the caller but not passed on: comments always come from the start. */
export class GetCommentsUseCase extends UseCase<CommentModel[], GetCommentsParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetCommentsParams): Promise<Result<CommentModel[]>> {
    return this.repository.getComments(params.postId);
  }
}
