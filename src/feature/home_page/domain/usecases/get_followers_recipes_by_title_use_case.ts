/*
 * Looks up followers' recipes by title, passing on the title alone from a frozen record that also
 * holds an offset.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetFollowersRecipesByTitleParams {
  readonly title: string;
  /**
   * Shows up in `toString` but has no effect on the request: the same title with offsets 0 and 10
   * asks the repository for the same thing twice, so it cannot be used to page.
   */
  readonly offset: number;

  constructor(fields: { readonly title: string; readonly offset: number }) {
    this.title = fields.title;
    this.offset = fields.offset;
    Object.freeze(this);
  }

  toString(): string {
    return `GetFollowersRecipesByTitleParams(title: ${this.title}, offset: ${this.offset})`;
  }
}

/** The followers' recipes sent in for a post, found by the post's title. `offset` is carried but not passed on. */
export class GetFollowersRecipesByTitleUseCase extends UseCase<
  FollowerRecipeModel[],
  GetFollowersRecipesByTitleParams
> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetFollowersRecipesByTitleParams): Promise<Result<FollowerRecipeModel[]>> {
    return this.repository.getFollowersRecipesByTitle(params.title);
  }
}
