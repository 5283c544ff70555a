/*
 * Reads one list article from decoded JSON into a frozen object and writes it back under the same
 * keys. `id` and `created` must be there, or `fromJson` throws and no object is made; the other
 * fields may be missing or null, which both become undefined and are written as null.
 */
import type { JsonObject, JsonValue } from '#/core/json/json_value';
import type { IsoDateTime } from '#/core/json/iso_date_time';
import { optionalText, readObject, requiredDateTime, requiredInt } from '#/core/json/json_readers';

/** One article in a blog category list. Unsuffixed texts are English, those ending in Ar Arabic. */
export class ArticleModel {
  readonly id: number;
  readonly articleTitle: string | undefined;
  readonly articleTitleAr: string | undefined;
  readonly writer: string | undefined;
  readonly writerAr: string | undefined;
  /**
   * Not optional, unlike in `ArticleDetailsModel`, so `toJson` can call `toIsoString` on it
   * without a check.
   */
  readonly created: IsoDateTime;
  readonly articleType: string | undefined;
  readonly articleImage: string | undefined;

  private constructor(json: JsonObject) {
    this.id = requiredInt(json, 'id');
    this.articleTitle = optionalText(json, 'article_title');
    this.articleTitleAr = optionalText(json, 'article_title_ar');
    this.writer = optionalText(json, 'writer');
    this.writerAr = optionalText(json, 'writer_ar');
    this.created = requiredDateTime(json, 'created');
    this.articleType = optionalText(json, 'article_type');
    this.articleImage = optionalText(json, 'article_image');
    // Freezing comes after the last assignment, since an assignment to a frozen object would
    // throw.
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): ArticleModel {
    return new ArticleModel(readObject(json, 'ArticleModel'));
  }

  /**
   * `??` keeps empty texts as they are and gives null for undefined alone.
   */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      article_title: this.articleTitle ?? null,
      article_title_ar: this.articleTitleAr ?? null,
      writer: this.writer ?? null,
      writer_ar: this.writerAr ?? null,
      created: this.created.toIsoString(),
      article_type: this.articleType ?? null,
      article_image: this.articleImage ?? null,
    };
  }

  toString(): string {
    return `ArticleModel(${JSON.stringify(this.toJson())})`;
  }
}
