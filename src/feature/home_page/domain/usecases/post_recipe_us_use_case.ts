/*
 * Sends in a recipe of four texts and an optional photo. The use case passes the frozen record on
 * as it is, without building the body. That is the work of `toJson`, which needs a file reader
 * only when there is a photo and turns the picked file into a multipart part.
 */
import type { FileReader, PickedFile } from '#/core/platform/file_reader';
import type { MultipartFile } from '#/core/network/multipart_encoder';
import { UploadFileExtension } from '#/core/upload/upload_file_extension';
import type { Result } from '#/core/usecases/result';
import { UseCase } from '#/core/usecases/use_case';
import type { HomePageRepository } from '../repositories/home_page_repository';

/** The upload's parts in order; "img" only when a photo was picked. */
export interface PostRecipeBody {
  readonly name: string;
  /**
   * The spelling is part of the body's format; changing it changes the key that is sent.
   */
  readonly recipt_name: string;
  readonly title: string;
  readonly text: string;
  readonly img?: MultipartFile;
}

export class PostRecipeParams {
  readonly name: string;
  readonly reciptName: string;
  readonly title: string;
  readonly text: string;
  /**
   * Set even without a photo, to undefined, so test its value and not whether the property exists.
   */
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

  /** Asynchronous because the photo's part reads the file's length; fails if it cannot. */
  async toJson(reader?: FileReader): Promise<PostRecipeBody> {
    const texts = {
      name: this.name,
      recipt_name: this.reciptName,
      title: this.title,
      text: this.text,
    };
    // Leaves before the reader is touched, and with no `img` key at all instead of one holding
    // undefined.
    if (!this.image) return texts;
    // Spreading the texts first keeps `img` last. If the file cannot be read the whole promise
    // rejects, so a recipe never goes on silently without its photo.
    return { ...texts, img: await new UploadFileExtension(this.image, reader).toMultiPart() };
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
