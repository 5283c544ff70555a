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

/** One page of the latest posts, from `offset`. */
export class GetPostsUseCase extends UseCase<PostModel[], GetPostsParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetPostsParams): Promise<Result<PostModel[]>> {
    return this.repository.getPosts(params.offset);
  }
}
