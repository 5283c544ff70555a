/*
 * Reads one list post from decoded JSON into a frozen object and writes it back under the same
 * keys. Only `id` is required; a missing or null value elsewhere becomes undefined and leaves as
 * null.
 */
import type { JsonObject, JsonValue } from '#/core/json/json_value';
import { optionalInt, optionalText, readObject, requiredInt } from '#/core/json/json_readers';

/** One recipe post as a list item (home feed, recipes by type, search). Texts without suffix are Arabic, those ending in EN English. */
export class PostModel {
  readonly id: number;
  readonly title: string | undefined;
  readonly titleEN: string | undefined;
  readonly description: string | undefined;
  readonly descriptionEN: string | undefined;
  readonly person: string | undefined;
  readonly image: string | undefined;
  readonly link: string | undefined;
  /**
   * 0 is kept apart from undefined: `toJson` uses `??`, so it writes 0 for the first and null for
   * the second.
   */
  readonly duration: number | undefined;

  private constructor(json: JsonObject) {
    this.id = requiredInt(json, 'id');
    this.title = optionalText(json, 'title');
    this.titleEN = optionalText(json, 'titleEN');
    this.description = optionalText(json, 'description');
    this.descriptionEN = optionalText(json, 'descriptionEN');
    this.person = optionalText(json, 'person');
    this.image = optionalText(json, 'image');
    this.link = optionalText(json, 'link');
    this.duration = optionalInt(json, 'duration');
    // Comes after all assignments, which would throw on a frozen object.
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): PostModel {
    // Does not use `this`, so the bare function can be handed over as a reader, as
    // `homePageRecordReaders` and the envelope tests do.
    return new PostModel(readObject(json, 'PostModel'));
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      title: this.title ?? null,
      titleEN: this.titleEN ?? null,
      description: this.description ?? null,
      descriptionEN: this.descriptionEN ?? null,
      person: this.person ?? null,
      image: this.image ?? null,
      link: this.link ?? null,
      duration: this.duration ?? null,
    };
  }

  toString(): string {
    return `PostModel(${JSON.stringify(this.toJson())})`;
  }
}
