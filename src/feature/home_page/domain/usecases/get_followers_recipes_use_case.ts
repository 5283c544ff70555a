/*
 * Fetches followers' recipes from a given offset across all titles; the use case keeps no
 * position, so paging is up to the caller, who passes a new frozen record each time.
 */
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class GetFollowersRecipesParams {
  readonly offset: number;

  constructor(fields: { readonly offset: number }) {
    this.offset = fields.offset;
    Object.freeze(this);
  }

  toString(): string {
    return `GetFollowersRecipesParams(offset: ${this.offset})`;
  }
}

/** One page of the recipes followers sent in. */
export class GetFollowersRecipesUseCase extends UseCase<
  FollowerRecipeModel[],
  GetFollowersRecipesParams
> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: GetFollowersRecipesParams): Promise<Result<FollowerRecipeModel[]>> {
    // Only the start is passed; the request names no page length.
    return this.repository.getFollowersRecipes(params.offset);
  }
}
