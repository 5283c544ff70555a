import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class CommentParams {
  readonly postId: number;
  readonly subject: string;
  readonly rank: number;
  readonly message: string;

  constructor(fields: {
    readonly postId: number;
    readonly subject: string;
    readonly rank: number;
    readonly message: string;
  }) {
    this.postId = fields.postId;
    this.subject = fields.subject;
    this.rank = fields.rank;
    this.message = fields.message;
    Object.freeze(this);
  }

  /** The JSON body: these keys in this order; `post_id` and `rank` stay JSON integers. */
  toJson(): { post_id: number; subject: string; rank: number; body: string } {
    return { post_id: this.postId, subject: this.subject, rank: this.rank, body: this.message };
  }

  toString(): string {
    return `CommentParams(postId: ${this.postId}, subject: ${this.subject}, rank: ${this.rank}, message: ${this.message})`;
  }
}

/** Comments on a post; `rank` is the star rating given with it. */
export class CommentUseCase extends UseCase<boolean, CommentParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: CommentParams): Promise<Result<boolean>> {
    return this.repository.comment(params);
  }
}
