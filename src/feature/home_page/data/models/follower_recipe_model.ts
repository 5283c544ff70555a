/*
 * Reads one follower's recipe from decoded JSON into a frozen object and writes it back under the
 * same keys. Only `id` is required; a missing or null value elsewhere becomes undefined and is
 * written as null.
 */
import type { JsonObject, JsonValue } from '#/core/json/json_value';
import { optionalBool, optionalText, readObject, requiredInt } from '#/core/json/json_readers';

/** A recipe a follower sent in; its keys match the fields of the upload that sends one. */
export class FollowerRecipeModel {
  readonly id: number;
  readonly name: string | undefined;
  /**
   * The JSON key is spelled `recipt_name`, and the spelling must stay the same in the constructor
   * and in `toJson`.
   */
  readonly reciptName: string | undefined;
  readonly img: string | undefined;
  readonly title: string | undefined;
  readonly text: string | undefined;
  /**
   * Has three states: true, false, and undefined for not given. `??` in `toJson` keeps false as
   * false, where `||` would write null.
   */
  readonly approved: boolean | undefined;

  private constructor(json: JsonObject) {
    this.id = requiredInt(json, 'id');
    this.name = optionalText(json, 'name');
    this.reciptName = optionalText(json, 'recipt_name');
    this.img = optionalText(json, 'img');
    this.title = optionalText(json, 'title');
    this.text = optionalText(json, 'text');
    this.approved = optionalBool(json, 'approved');
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): FollowerRecipeModel {
    return new FollowerRecipeModel(readObject(json, 'FollowerRecipeModel'));
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      name: this.name ?? null,
      recipt_name: this.reciptName ?? null,
      img: this.img ?? null,
      title: this.title ?? null,
      text: this.text ?? null,
      approved: this.approved ?? null,
    };
  }

  toString(): string {
    return `FollowerRecipeModel(${JSON.stringify(this.toJson())})`;
  }
}
