/*
 * Turns the decoded JSON of one article into a frozen object and back into JSON. `fromJson` has
 * the value checked as an object and hands it to the private constructor, which reads each key
 * through a reader for its type; `toJson` writes the same keys again. No key is required, so an
 * article with gaps is still read, while a value of the wrong type is refused. Each key name
 * stands in both the constructor and `toJson`, and the two must stay the same for a record to
 * survive the round trip.
 */
import type { JsonObject, JsonValue } from '#/core/json/json_value';
import type { IsoDateTime } from '#/core/json/iso_date_time';
import { optionalDateTime, optionalText, readObject } from '#/core/json/json_readers';

/** One article in full. Like the post details it has no id of its own. */
export class ArticleDetailsModel {
  /**
   * For this and the other fields, undefined means that the key was missing or null; the two
   * cannot be told apart afterwards.
   */
  readonly articleTitle: string | undefined;
  readonly articleImage: string | undefined;
  readonly intro: string | undefined;
  readonly articleType: string | undefined;
  readonly articleImage1: string | undefined;
  readonly writer: string | undefined;
  readonly writer2: string | undefined;
  readonly writer3: string | undefined;
  readonly created: IsoDateTime | undefined;
  readonly modified: IsoDateTime | undefined;
  /**
   * The numbered fields have separate keys and are not a list, and gaps between them are possible.
   * One more would need a field, a read in the constructor and a line in `toJson`.
   */
  readonly articleP1: string | undefined;
  readonly articleP2: string | undefined;
  readonly articleImage2: string | undefined;
  readonly articleP3: string | undefined;
  readonly articleImage3: string | undefined;
  readonly articleP4: string | undefined;
  readonly slug: string | undefined;
  readonly liId: string | undefined;
  /**
   * The Ar fields are read on their own: a missing one stays undefined and is not filled from its
   * unsuffixed counterpart. Images, type, slug and dates have no such twin.
   */
  readonly articleTitleAr: string | undefined;
  readonly introAr: string | undefined;
  readonly writerAr: string | undefined;
  readonly writer2Ar: string | undefined;
  readonly writer3Ar: string | undefined;
  readonly articleP1Ar: string | undefined;
  readonly articleP2Ar: string | undefined;
  readonly articleP3Ar: string | undefined;
  readonly articleP4Ar: string | undefined;

  /**
   * Private, so an instance comes only from `fromJson`, after `readObject` has accepted the value.
   * If a reader throws, no half-read article gets out.
   */
  private constructor(json: JsonObject) {
    this.articleTitle = optionalText(json, 'article_title');
    this.articleImage = optionalText(json, 'article_image');
    this.intro = optionalText(json, 'intro');
    this.articleType = optionalText(json, 'article_type');
    this.articleImage1 = optionalText(json, 'article_image1');
    this.writer = optionalText(json, 'writer');
    this.writer2 = optionalText(json, 'writer2');
    this.writer3 = optionalText(json, 'writer3');
    this.created = optionalDateTime(json, 'created');
    this.modified = optionalDateTime(json, 'modified');
    this.articleP1 = optionalText(json, 'article_p1');
    this.articleP2 = optionalText(json, 'article_p2');
    this.articleImage2 = optionalText(json, 'article_image2');
    this.articleP3 = optionalText(json, 'article_p3');
    this.articleImage3 = optionalText(json, 'article_image3');
    this.articleP4 = optionalText(json, 'article_p4');
    this.slug = optionalText(json, 'slug');
    this.liId = optionalText(json, 'li_id');
    this.articleTitleAr = optionalText(json, 'article_title_ar');
    this.introAr = optionalText(json, 'intro_ar');
    this.writerAr = optionalText(json, 'writer_ar');
    this.writer2Ar = optionalText(json, 'writer2_ar');
    this.writer3Ar = optionalText(json, 'writer3_ar');
    this.articleP1Ar = optionalText(json, 'article_p1_ar');
    this.articleP2Ar = optionalText(json, 'article_p2_ar');
    this.articleP3Ar = optionalText(json, 'article_p3_ar');
    this.articleP4Ar = optionalText(json, 'article_p4_ar');
    // Has to come last: class code runs in strict mode, where assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): ArticleDetailsModel {
    return new ArticleDetailsModel(readObject(json, 'ArticleDetailsModel'));
  }

  /**
   * Writes every key even when its field is absent. `??` replaces only undefined here, so an empty
   * text stays an empty text; `||` would turn it into null.
   */
  toJson(): { [key: string]: JsonValue } {
    return {
      article_title: this.articleTitle ?? null,
      article_image: this.articleImage ?? null,
      intro: this.intro ?? null,
      article_type: this.articleType ?? null,
      article_image1: this.articleImage1 ?? null,
      writer: this.writer ?? null,
      writer2: this.writer2 ?? null,
      writer3: this.writer3 ?? null,
      created: this.created?.toIsoString() ?? null,
      modified: this.modified?.toIsoString() ?? null,
      article_p1: this.articleP1 ?? null,
      article_p2: this.articleP2 ?? null,
      article_image2: this.articleImage2 ?? null,
      article_p3: this.articleP3 ?? null,
      article_image3: this.articleImage3 ?? null,
      article_p4: this.articleP4 ?? null,
      slug: this.slug ?? null,
      li_id: this.liId ?? null,
      article_title_ar: this.articleTitleAr ?? null,
      intro_ar: this.introAr ?? null,
      writer_ar: this.writerAr ?? null,
      writer2_ar: this.writer2Ar ?? null,
      writer3_ar: this.writer3Ar ?? null,
      article_p1_ar: this.articleP1Ar ?? null,
      article_p2_ar: this.articleP2Ar ?? null,
      article_p3_ar: this.articleP3Ar ?? null,
      article_p4_ar: this.articleP4Ar ?? null,
    };
  }

  /**
   * Goes through `toJson`, so the text shows the JSON key names, and absent fields as null.
   */
  toString(): string {
    return `ArticleDetailsModel(${JSON.stringify(this.toJson())})`;
  }
}
