/*
 * Turns the decoded JSON of one recipe post into a frozen object and back. `fromJson` has the
 * value checked as an object, the private constructor reads each key by its type, and `toJson`
 * writes the same keys, with null for what was absent. The ingredients are records of their own:
 * reading and writing them is passed on to `IngredientModel`, so a post is only as readable as
 * each of its ingredients.
 */
import type { JsonObject, JsonValue } from '#/core/json/json_value';
import {
  optionalInt,
  optionalNumber,
  optionalObjectList,
  optionalText,
  readObject,
} from '#/core/json/json_readers';
import { IngredientModel } from './ingredient_model';

/** One recipe post in full. It carries no id of its own: the caller keeps the id it asked for. */
export class PostDetailsModel {
  readonly videotitle: string | undefined;
  readonly link: string | undefined;
  readonly title: string | undefined;
  readonly titleEN: string | undefined;
  readonly varieties: string | undefined;
  readonly varieties2: string | undefined;
  readonly varieties3: string | undefined;
  readonly varieties4: string | undefined;
  /**
   * Read as an integer, unlike `ranksAvg`, which may have a fraction. Zero is a value of its own
   * and is written back as 0, not null.
   */
  readonly duration: number | undefined;
  readonly directions: string | undefined;
  readonly directions2: string | undefined;
  readonly directionsEN: string | undefined;
  readonly directions2EN: string | undefined;
  readonly person: string | undefined;
  readonly description: string | undefined;
  readonly descriptionEN: string | undefined;
  readonly slug: string | undefined;
  readonly image: string | undefined;
  /**
   * Undefined when no list was given, which differs from an empty list: `toJson` writes null for
   * the first and [] for the second.
   */
  readonly ingredients: readonly IngredientModel[] | undefined;
  readonly ranksAvg: number | undefined;

  private constructor(json: JsonObject) {
    this.videotitle = optionalText(json, 'videotitle');
    this.link = optionalText(json, 'link');
    this.title = optionalText(json, 'title');
    this.titleEN = optionalText(json, 'titleEN');
    this.varieties = optionalText(json, 'varieties');
    this.varieties2 = optionalText(json, 'varieties2');
    this.varieties3 = optionalText(json, 'varieties3');
    this.varieties4 = optionalText(json, 'varieties4');
    this.duration = optionalInt(json, 'duration');
    this.directions = optionalText(json, 'directions');
    this.directions2 = optionalText(json, 'directions2');
    this.directionsEN = optionalText(json, 'directionsEN');
    this.directions2EN = optionalText(json, 'directions2EN');
    this.person = optionalText(json, 'person');
    this.description = optionalText(json, 'description');
    this.descriptionEN = optionalText(json, 'descriptionEN');
    this.slug = optionalText(json, 'slug');
    this.image = optionalText(json, 'image');
    // `IngredientModel.fromJson` can be passed without its class because it names the class itself
    // and does not use `this`. Both texts of an ingredient are required, so an element lacking one
    // is refused.
    this.ingredients = optionalObjectList(json, 'ingredients', IngredientModel.fromJson);
    this.ranksAvg = optionalNumber(json, 'ranks_avg');
    // Protects the fields of the post alone, as `Object.freeze` is shallow; each ingredient
    // freezes itself in its own constructor.
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): PostDetailsModel {
    return new PostDetailsModel(readObject(json, 'PostDetailsModel'));
  }

  /**
   * Gives plain JSON values all the way down, since the ingredients are converted as well. The
   * result can be passed to `fromJson` again.
   */
  toJson(): { [key: string]: JsonValue } {
    return {
      videotitle: this.videotitle ?? null,
      link: this.link ?? null,
      title: this.title ?? null,
      titleEN: this.titleEN ?? null,
      varieties: this.varieties ?? null,
      varieties2: this.varieties2 ?? null,
      varieties3: this.varieties3 ?? null,
      varieties4: this.varieties4 ?? null,
      duration: this.duration ?? null,
      directions: this.directions ?? null,
      directions2: this.directions2 ?? null,
      directionsEN: this.directionsEN ?? null,
      directions2EN: this.directions2EN ?? null,
      person: this.person ?? null,
      description: this.description ?? null,
      descriptionEN: this.descriptionEN ?? null,
      slug: this.slug ?? null,
      image: this.image ?? null,
      ingredients: this.ingredients?.map((i) => i.toJson()) ?? null,
      ranks_avg: this.ranksAvg ?? null,
    };
  }

  toString(): string {
    return `PostDetailsModel(${JSON.stringify(this.toJson())})`;
  }
}
