import type { PickedFile } from '../../../../core/platform/file_reader';
import type { Result } from '../../../../core/usecases/result';
import { UseCase } from '../../../../core/usecases/use_case';
import type { HomePageRepository } from '../repositories/home_page_repository';

export class PostRecipeParams {
  readonly name: string;
  readonly reciptName: string;
  readonly title: string;
  readonly text: string;
  readonly image: PickedFile | undefined;

  constructor(fields: {
    readonly name: string;
    readonly reciptName: string;
    readonly title: string;
    readonly text: string;
    readonly image?: PickedFile;
  }) {
    this.name = fields.name;
    this.reciptName = fields.reciptName;
    this.title = fields.title;
    this.text = fields.text;
    this.image = fields.image;
    Object.freeze(this);
  }

  toString(): string {
    return `PostRecipeParams(name: ${this.name}, reciptName: ${this.reciptName}, title: ${this.title}, text: ${this.text}, image: ${this.image?.uri})`;
  }
}

/** Sends in a follower's recipe with an optional photo. */
export class PostRecipeUsUseCase extends UseCase<boolean, PostRecipeParams> {
  constructor(private readonly repository: HomePageRepository) {
    super();
  }

  call(params: PostRecipeParams): Promise<Result<boolean>> {
    return this.repository.postRecipe(params);
  }
}
